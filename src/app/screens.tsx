import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { devLog } from '@/core/devlog';
import { registerScreens, type ScreenMap, type ScreenName, type ScreenProps } from '@/core/routes';
import { MainSplashScreen } from '@/features/shell/MainSplashScreen';
import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { setShellHooks, shellHooks, type TabPageProps } from '@/features/shell/shellHooks';

/** A split-off module: fetched once, on first need; `now` has it once it has arrived. */
interface ModuleLoader<M> {
  get(): Promise<M>;
  now(): M | undefined;
}

function splitModule<M>(load: () => Promise<M>): ModuleLoader<M> {
  let pending: Promise<M> | undefined;
  let module: M | undefined;
  return {
    get: () =>
      (pending ??= load().then(
        (m) => (module = m),
        (error: unknown) => {
          pending = undefined; // a failed fetch may be tried again on the next open
          throw error;
        },
      )),
    now: () => module,
  };
}

// Only the splash is in the first screen's code; every other screen loads when it is first opened.
const authModule = splitModule(() => import('@/features/auth'));
const homeModule = splitModule(() => import('@/features/shell/HomePage'));
const notificationsModule = splitModule(() => import('@/features/shell/Notifications'));
const socialModule = splitModule(() => import('@/features/social'));
const playModule = splitModule(() => import('@/features/play'));
const storeModule = splitModule(() => import('@/features/store/StorePage'));
const ordersModule = splitModule(() => import('@/features/store/orders'));
const feedModule = splitModule(() => import('@/features/feed'));
const quizModule = splitModule(() => import('@/features/play/quiz'));
const rewardsModule = splitModule(() => import('@/features/play/rewards'));
const profileModule = splitModule(() => import('@/features/profile'));
const chatModule = splitModule(() => import('@/features/social/chat'));

// The Home tab's feed loads with the tab, under its own boundary like the Play tab.
const LazyFeedPage = lazy(async () => ({ default: (await feedModule.get()).FeedPage }));
function HomeFeedTab(props: TabPageProps) {
  return (
    <Suspense fallback={null}>
      <LazyFeedPage {...props} />
    </Suspense>
  );
}

// The Play tab's page loads with the tab; its own boundary keeps the shell shown meanwhile.
const LazyPlayPage = lazy(async () => ({ default: (await playModule.get()).PlayPage }));
function PlayTab() {
  return (
    <Suspense fallback={null}>
      <LazyPlayPage />
    </Suspense>
  );
}

// The Store tab's page loads with the tab, in the same way.
const LazyStorePage = lazy(async () => ({ default: (await storeModule.get()).StorePage }));
function StoreTab() {
  return (
    <Suspense fallback={null}>
      <LazyStorePage />
    </Suspense>
  );
}

// The Chat tab's list loads with the tab, as the Play tab's page does.
const LazyChatList = lazy(async () => ({ default: (await chatModule.get()).MainChatScreen }));
function ChatTab() {
  return (
    <Suspense fallback={null}>
      <LazyChatList />
    </Suspense>
  );
}

// The Menu tab's page loads with the tab, like the Play tab's.
const LazySettings = lazy(async () => ({ default: (await profileModule.get()).Settings }));
function MenuTab({ unreadCount }: TabPageProps) {
  return (
    <Suspense fallback={null}>
      <LazySettings unreadCount={unreadCount} />
    </Suspense>
  );
}

// A module that has arrived is drawn at once: a lazy screen suspends (a blank frame) on its first
// draw even when its code is there.
function onDemand<N extends ScreenName, M>(
  map: ScreenMap,
  name: N,
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<ScreenProps[N]>,
): void {
  const Lazy = lazy(async () => ({ default: pick(await loader.get()) }));
  function OnDemandScreen(props: ScreenProps[N]) {
    // Chosen once per mount: switching from the lazy form to the loaded one would remount the screen.
    const [Screen] = useState(() => {
      const module = loader.now();
      return (module ? pick(module) : Lazy) as ComponentType<ScreenProps[N]>;
    });
    return createElement(Screen, props);
  }
  OnDemandScreen.displayName = `OnDemand(${name})`;
  (map as Record<string, unknown>)[name] = OnDemandScreen;
}

/** Gives every screen name its component. */
export function registerAppScreens(): void {
  const map: ScreenMap = {};
  map.MainSplashScreen = MainSplashScreen;
  onDemand(map, 'HomePage', homeModule, (m) => m.HomePage);
  onDemand(map, 'Notifications', notificationsModule, (m) => m.Notifications);
  onDemand(map, 'QuizGames', quizModule, (m) => m.QuizGames);
  onDemand(map, 'NewLoginScreen', authModule, (m) => m.NewLoginScreen);
  onDemand(map, 'OtpPage', authModule, (m) => m.OtpPage);
  onDemand(map, 'RegisterScreen', authModule, (m) => m.RegisterScreen);
  onDemand(map, 'ForgetPasswordView', authModule, (m) => m.ForgetPasswordView);
  onDemand(map, 'ForgetPasswordOtpPage', authModule, (m) => m.ForgetPasswordOtpPage);
  onDemand(map, 'PasswordReset', authModule, (m) => m.PasswordReset);
  onDemand(map, 'TermsConditions', authModule, (m) => m.TermsConditions);
  onDemand(map, 'DeliveryTermsConditions', authModule, (m) => m.DeliveryTermsConditions);
  onDemand(map, 'PrivacyPolicy', authModule, (m) => m.PrivacyPolicy);
  onDemand(map, 'FriendsScreen', socialModule, (m) => m.FriendsScreen);
  onDemand(map, 'PlayerSearch', socialModule, (m) => m.PlayerSearch);
  onDemand(map, 'ConnectPage', socialModule, (m) => m.ConnectPage);
  onDemand(map, 'Chat', chatModule, (m) => m.Chat);
  onDemand(map, 'FreindsAddScreen', chatModule, (m) => m.FreindsAddScreen);
  onDemand(map, 'GiphyPicker', chatModule, (m) => m.GiphyPicker);
  onDemand(map, 'PlayPage', playModule, (m) => m.PlayPage);
  onDemand(map, 'OffersWebPage', playModule, (m) => m.OffersWebPage);
  onDemand(map, 'StorePage', storeModule, (m) => m.StorePage);
  onDemand(map, 'ItemView', ordersModule, (m) => m.ItemView);
  onDemand(map, 'PlaceOrder', ordersModule, (m) => m.PlaceOrder);
  onDemand(map, 'MyOrders', ordersModule, (m) => m.MyOrders);
  onDemand(map, 'AboutUsScreen', profileModule, (m) => m.AboutUsScreen);
  onDemand(map, 'LoginAndSecurity', profileModule, (m) => m.LoginAndSecurity);
  onDemand(map, 'ProfilePrivacy', profileModule, (m) => m.ProfilePrivacy);
  onDemand(map, 'ConvertToPage', profileModule, (m) => m.ConvertToPage);
  onDemand(map, 'EditProfile', profileModule, (m) => m.EditProfile);
  onDemand(map, 'MyInformation', profileModule, (m) => m.MyInformation);
  onDemand(map, 'DeleveryInformation', profileModule, (m) => m.DeleveryInformation);
  onDemand(map, 'SupportPage', profileModule, (m) => m.SupportPage);
  onDemand(map, 'SupportReply', profileModule, (m) => m.SupportReply);
  onDemand(map, 'PDFScreen', profileModule, (m) => m.PDFScreen);
  onDemand(map, 'Profile', profileModule, (m) => m.Profile);
  onDemand(map, 'WebGameView', playModule, (m) => m.WebGameView);
  onDemand(map, 'PostViewNew', feedModule, (m) => m.PostViewNew);
  onDemand(map, 'CommentPage', feedModule, (m) => m.CommentPage);
  onDemand(map, 'AnnouncementView', feedModule, (m) => m.AnnouncementView);
  onDemand(map, 'AnnounceCommentPage', feedModule, (m) => m.AnnounceCommentPage);
  onDemand(map, 'ProfleAnnouncePageNew', feedModule, (m) => m.ProfleAnnouncePageNew);
  map.Placeholder = PlaceholderScreen;
  registerScreens(map);
  setShellHooks({
    tabPages: { ...shellHooks.tabPages, 0: HomeFeedTab, 1: PlayTab, 2: StoreTab, 3: ChatTab, 5: MenuTab },
    // A check whose code cannot be fetched ends as a failed check does: no popup, no completion.
    dailyRewardCheck: (args) =>
      void rewardsModule.get().then(
        (m) => m.DailyRewardService.dailyRewardController(args),
        (error: unknown) => devLog(`daily reward check not loaded: ${String(error)}`),
      ),
    showFirstLoginPopup: (args) =>
      void rewardsModule.get().then(
        (m) => m.showFirstLoginPopup(args),
        (error: unknown) => devLog(`first-login popup not loaded: ${String(error)}`),
      ),
  });
  void prefetchSplashExits();
}

/** The splash opens one of these two: their code is fetched while it shows. */
export async function prefetchSplashExits(): Promise<void> {
  await Promise.all([authModule.get(), homeModule.get()]).catch(() => undefined);
}
