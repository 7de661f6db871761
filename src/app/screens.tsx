import { lazy, Suspense, type ComponentType } from 'react';
import { registerScreens, type ScreenMap, type ScreenName, type ScreenProps } from '@/core/routes';
import { MainSplashScreen } from '@/features/shell/MainSplashScreen';
import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { setShellHooks, shellHooks } from '@/features/shell/shellHooks';

/** Screens of later releases open a placeholder that names them. */
function placeholderFor<N extends ScreenName>(name: N): ComponentType<ScreenProps[N]> {
  const Screen = () => <PlaceholderScreen title={name} />;
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
}

const later: readonly ScreenName[] = [
  'StorePage',
  'AboutUsScreen',
  'MyOrders',
  'SupportPage',
  'LoginAndSecurity',
  'PostViewNew',
  'AnnouncementView',
  'Profile',
  'SupportReply',
  'QuizGames',
];

// Only the splash is in the first screen's code; every other screen loads when it is first opened.
const loadAuth = () => import('@/features/auth');
const loadHome = () => import('@/features/shell/HomePage');
const loadNotifications = () => import('@/features/shell/Notifications');
const loadSocial = () => import('@/features/social');
const loadPlay = () => import('@/features/play');
const loadChat = () => import('@/features/social/chat');

// The Play tab's page loads with the tab; its own boundary keeps the shell shown meanwhile.
const LazyPlayPage = lazy(async () => ({ default: (await loadPlay()).PlayPage }));
function PlayTab() {
  return (
    <Suspense fallback={null}>
      <LazyPlayPage />
    </Suspense>
  );
}

// The Chat tab's list loads with the tab, as the Play tab's page does.
const LazyChatList = lazy(async () => ({ default: (await loadChat()).MainChatScreen }));
function ChatTab() {
  return (
    <Suspense fallback={null}>
      <LazyChatList />
    </Suspense>
  );
}

function onDemand<N extends ScreenName, M>(
  map: ScreenMap,
  name: N,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<ScreenProps[N]>,
): void {
  (map as Record<string, unknown>)[name] = lazy(async () => ({ default: pick(await load()) }));
}

/** Gives every screen name its component. */
export function registerAppScreens(): void {
  const map: ScreenMap = {};
  for (const name of later) (map as Record<string, unknown>)[name] = placeholderFor(name);
  map.MainSplashScreen = MainSplashScreen;
  onDemand(map, 'HomePage', loadHome, (m) => m.HomePage);
  onDemand(map, 'Notifications', loadNotifications, (m) => m.Notifications);
  onDemand(map, 'NewLoginScreen', loadAuth, (m) => m.NewLoginScreen);
  onDemand(map, 'OtpPage', loadAuth, (m) => m.OtpPage);
  onDemand(map, 'RegisterScreen', loadAuth, (m) => m.RegisterScreen);
  onDemand(map, 'ForgetPasswordView', loadAuth, (m) => m.ForgetPasswordView);
  onDemand(map, 'ForgetPasswordOtpPage', loadAuth, (m) => m.ForgetPasswordOtpPage);
  onDemand(map, 'PasswordReset', loadAuth, (m) => m.PasswordReset);
  onDemand(map, 'TermsConditions', loadAuth, (m) => m.TermsConditions);
  onDemand(map, 'DeliveryTermsConditions', loadAuth, (m) => m.DeliveryTermsConditions);
  onDemand(map, 'PrivacyPolicy', loadAuth, (m) => m.PrivacyPolicy);
  onDemand(map, 'FriendsScreen', loadSocial, (m) => m.FriendsScreen);
  onDemand(map, 'PlayerSearch', loadSocial, (m) => m.PlayerSearch);
  onDemand(map, 'ConnectPage', loadSocial, (m) => m.ConnectPage);
  onDemand(map, 'Chat', loadChat, (m) => m.Chat);
  onDemand(map, 'FreindsAddScreen', loadChat, (m) => m.FreindsAddScreen);
  onDemand(map, 'GiphyPicker', loadChat, (m) => m.GiphyPicker);
  onDemand(map, 'PlayPage', loadPlay, (m) => m.PlayPage);
  onDemand(map, 'OffersWebPage', loadPlay, (m) => m.OffersWebPage);
  // Until the game host lands, its stand-in shows the address the play page opened.
  map.WebGameView = ({ gameUrl }) => <PlaceholderScreen title="WebGameView" detail={gameUrl} />;
  map.Placeholder = PlaceholderScreen;
  registerScreens(map);
  setShellHooks({ tabPages: { ...shellHooks.tabPages, 1: PlayTab, 3: ChatTab } });
}
