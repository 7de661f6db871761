// What other features use of the shell.
export { NotificationButton } from './NotificationButton';
export { showPopupBanner, loadPopup, showLatePopup, type StillShown } from './popupBanner';
export { setShellHooks, type ShellHooks, type DailyRewardCheckArgs, type FirstLoginPopupArgs, type TabPageProps } from './shellHooks';
export type { FeedScrollController } from './FeedScrollController';
export { UnreadBadge, showsBadge } from './UnreadBadge';
export { LoadingAnimation } from './LoadingAnimation';
export { BalanceCountUp } from './BalanceCountUp';
export { BackArrowIcon, BellIcon, ChatIcon, PersonIcon, SearchIcon } from './icons';
export { StoreBannerAD, InlineAdaptiveBannerAds } from './ads';
export { ExitDialog } from './ExitDialog';
