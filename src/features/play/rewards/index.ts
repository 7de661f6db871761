// The daily reward check and the celebration popups, loaded when a home shell first needs them.
export { CelebrationPopupAni, winPopupSound } from './CelebrationPopupAni';
export { DailyRewardService } from './DailyRewardService';
export { showFirstLoginPopup } from './firstLogin';
