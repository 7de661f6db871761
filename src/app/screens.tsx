import { lazy, Suspense, type ComponentType } from 'react';
import { registerScreens, type ScreenMap, type ScreenName, type ScreenProps } from '@/core/routes';
import { MainSplashScreen } from '@/features/shell/MainSplashScreen';
import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { shellHooks } from '@/features/shell/shellHooks';

/** Screens of later releases open a placeholder that names them. */
function placeholderFor<N extends ScreenName>(name: N): ComponentType<ScreenProps[N]> {
  const Screen = () => <PlaceholderScreen title={name} />;
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
}

const later: readonly ScreenName[] = [
  'PlayPage',
  'AboutUsScreen',
  'MyOrders',
  'ItemView',
  'PlaceOrder',
  'SupportPage',
  'LoginAndSecurity',
  'FriendsScreen',
  'PostViewNew',
  'AnnouncementView',
  'Profile',
  'SupportReply',
];

// Only the splash is in the first screen's code; every other screen loads when it is first opened.
const loadAuth = () => import('@/features/auth');
const loadHome = () => import('@/features/shell/HomePage');
const loadNotifications = () => import('@/features/shell/Notifications');
const loadStore = () => import('@/features/store/StorePage');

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
  onDemand(map, 'StorePage', loadStore, (m) => m.StorePage);
  map.Placeholder = PlaceholderScreen;
  registerScreens(map);
  // The home shell's Store tab shows the store page.
  const Store = lazy(async () => ({ default: (await loadStore()).StorePage }));
  shellHooks.tabPages[2] = () => (
    <Suspense fallback={null}>
      <Store />
    </Suspense>
  );
}
