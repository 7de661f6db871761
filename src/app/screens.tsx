import type { ComponentType } from 'react';
import { registerScreens, type ScreenMap, type ScreenName, type ScreenProps } from '@/core/routes';
import { MainSplashScreen } from '@/features/shell/MainSplashScreen';
import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

/** Screens of later releases open a placeholder that names them. */
function placeholderFor<N extends ScreenName>(name: N): ComponentType<ScreenProps[N]> {
  const Screen = () => <PlaceholderScreen title={name} />;
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
}

const later: readonly ScreenName[] = [
  'NewLoginScreen',
  'HomePage',
  'StorePage',
  'PlayPage',
  'Notifications',
  'AboutUsScreen',
  'MyOrders',
  'SupportPage',
  'LoginAndSecurity',
  'FriendsScreen',
  'PostViewNew',
  'AnnouncementView',
  'Profile',
  'SupportReply',
];

/** Gives every screen name its component. */
export function registerAppScreens(): void {
  const map: ScreenMap = {};
  for (const name of later) (map as Record<string, unknown>)[name] = placeholderFor(name);
  map.MainSplashScreen = MainSplashScreen;
  map.Placeholder = PlaceholderScreen;
  registerScreens(map);
}
