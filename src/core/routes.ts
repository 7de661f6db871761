import type { ComponentType } from 'react';
import type { AnouncementModel, CovercationModel, PlaySectionDataBody, PostModel, UpCommingItem } from '@/records';

/** What a screen needs of the Drubel balance controller (state/CoinBalanceController). */
export interface BalanceHolder {
  readonly balance: number;
  updateCoinBalance(value: number): void;
  onInit(): void;
}

/** Screens without arguments. */
export type NoProps = Record<string, never>;

/**
 * Every screen the app opens, with the arguments it is made with. Features open each other's screens
 * through these names; `app/` supplies the components with `registerScreens`.
 */
export interface ScreenProps {
  MainSplashScreen: NoProps;
  NewLoginScreen: NoProps;
  /** initialTab: 0 Home, 1 Play, 2 Store, 3 Chat, 4 Notification, 5 Menu. */
  HomePage: { initialTab?: number; firstLogin?: boolean };
  StorePage: NoProps;
  PlayPage: NoProps;
  Notifications: NoProps;
  AboutUsScreen: NoProps;
  /** nowText: the opener's running service time, handed on in the service's text form. */
  ItemView: { item: UpCommingItem; nowText: string };
  PlaceOrder: { item: UpCommingItem };
  MyOrders: { showBackButton: boolean; initialTab: number; onOrderChanged?: () => void };
  /** supportId "" starts a new request; a reply in a thread starts with the thread's last subject. */
  SupportPage: { supportId: string; subject?: string };
  LoginAndSecurity: NoProps;
  /** The account's privacy switches. */
  ProfilePrivacy: NoProps;
  /** Turning the account into a brand page. */
  ConvertToPage: NoProps;
  /** tab 0 the friends (or followers) list, 1 the friend requests. */
  FriendsScreen: { tab?: number };
  PostViewNew: { postId: string };
  /**
   * A post's comments. `entries` is the list the post's entry is in (the feed's own entry list type);
   * `index` is the entry's place in it as the card knew it.
   */
  CommentPage: {
    postId: string;
    commentCount: number;
    post: PostModel;
    index: number;
    isSinglePost: boolean;
    isHomeFeed: boolean;
    entries?: object;
  };
  AnnouncementView: { announcementId: string };
  /**
   * The wishes of an announcement of a feed, on the entry at `index` of the home feed or a profile
   * feed; `entries` is the profile's list (the feed's own entry list type).
   */
  AnnounceCommentPage: {
    announcement: AnouncementModel;
    announcementId: string;
    commentsCount: number;
    isHomeFeed: boolean;
    index: number;
    entries?: object;
  };
  /** The wishes of an announcement known by its id; `number` is kept, not read. */
  ProfleAnnouncePageNew: { announcementId: string; number: number };
  /** playerId "" for the signed-in player's own profile opened without one. */
  Profile: { playerId: string; isOwnProfile: boolean; heroTag: string };
  /** The edit hub of the signed-in player's profile. */
  EditProfile: NoProps;
  /** The account form ("Account Information"). */
  MyInformation: NoProps;
  /** The delivery form ("Delivery Information"). */
  DeleveryInformation: NoProps;
  /** A support attachment's PDF kept at `path`; `onRendered` runs once the document is drawn. */
  PDFScreen: { path: string; url: string; title: string; onRendered?: () => void };
  SupportReply: { supportId: string; parentSupportId: string };
  /** The e-mail code page of a new account: the user name and password as typed, and the player id. */
  OtpPage: { userName: string; password: string; playerId: string };
  RegisterScreen: NoProps;
  ForgetPasswordView: NoProps;
  ForgetPasswordOtpPage: { email: string };
  PasswordReset: { email: string };
  TermsConditions: NoProps;
  DeliveryTermsConditions: NoProps;
  PrivacyPolicy: NoProps;
  /** The full-screen player search; `plain` lists the recent searches without panel or icons. */
  PlayerSearch: { plain?: boolean };
  /** The invite page. */
  ConnectPage: NoProps;
  QuizGames: NoProps;
  /** The web game: the play page's balance controller, the play-list entry and the full game address. */
  WebGameView: { coinBalanceController?: BalanceHolder; gameData: PlaySectionDataBody; gameUrl: string };
  /** The offers banner's page: only an embedded web view. */
  OffersWebPage: { url: string };
  /** One conversation; `role` is the local player's side in it. */
  Chat: {
    conId: string;
    otherImage: string | undefined;
    otherName: string;
    role: 'sender' | 'reciver';
    otherId: string;
    convModel: CovercationModel;
  };
  /** The friends to start a conversation with. */
  FreindsAddScreen: NoProps;
  /** The GIF picker; it is popped with the chosen GIF, or nothing. */
  GiphyPicker: NoProps;
  /** Stands in for a screen that is not built yet. */
  Placeholder: { title: string };
}

export type ScreenName = keyof ScreenProps;

/** A screen name with its arguments; distributes over the names so `screen` narrows `props`. */
export type RouteRequest<N extends ScreenName = ScreenName> = N extends ScreenName
  ? { screen: N; props: ScreenProps[N] }
  : never;

/** Builds a typed route request. */
export function route<N extends ScreenName>(screen: N, props: ScreenProps[N]): RouteRequest<N> {
  return { screen, props } as RouteRequest<N>;
}

/** The root view's route table; "/" is the initial route. */
export const namedRoutes: Readonly<Record<string, RouteRequest>> = Object.freeze({
  '/': route('MainSplashScreen', {}),
  login: route('NewLoginScreen', {}),
  '/settings': route('HomePage', { initialTab: 0, firstLogin: false }),
  '/store': route('StorePage', {}),
  '/play': route('PlayPage', {}),
  '/notifications': route('Notifications', {}),
  '/about': route('AboutUsScreen', {}),
  '/orders': route('MyOrders', { showBackButton: true, initialTab: 0 }),
  '/support': route('SupportPage', { supportId: '' }),
  '/change-password': route('LoginAndSecurity', {}),
  '/friends': route('FriendsScreen', {}),
});

export type ScreenMap = { [N in ScreenName]?: ComponentType<ScreenProps[N]> };

const screens: ScreenMap = {};

/** Supplies (or replaces) the components for screen names. */
export function registerScreens(map: ScreenMap): void {
  Object.assign(screens, map);
}

export function screenComponent<N extends ScreenName>(name: N): ComponentType<ScreenProps[N]> | undefined {
  return screens[name] as ComponentType<ScreenProps[N]> | undefined;
}
