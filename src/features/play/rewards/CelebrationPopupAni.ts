import { createElement } from 'react';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import type { CoinBalanceController } from '@/state/CoinBalanceController';
import { CelebrationPopup, type CelebrationPopupProps } from './CelebrationPopup';

export const winPopupSound = 'audio/winpopup.mp3';
export const losePopupSound = 'audio/losepopup.wav';
export const itemWonNote = 'Your item will be Received within 1 - 14 days!';
const winGreen = '#2E9B32';
const lossRed = '#E53935';

type Look = Omit<CelebrationPopupProps, 'onPress'>;

/**
 * Opens a popup that a tap outside leaves alone; the back action closes it without its button's
 * steps. Resolves with true when the button closed it.
 */
function open(look: Look): Promise<boolean> {
  return navigation
    .showDialog<boolean>((close) => createElement(CelebrationPopup, { ...look, onPress: () => close(true) }), {
      dismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.8)',
    })
    .then((pressed) => pressed === true);
}

/** A new home shell on the Home tab in place of the current screen, unless one opened this way is on top. */
function toHomeShell(): void {
  navigation.off(route('HomePage', { initialTab: 0, firstLogin: false }));
}

/** The daily popups' button: back to a home shell, the day's amount shown at once, then the service's balance. */
async function afterDaily(pressed: Promise<boolean>, amount: number, onDone: () => void, balance: CoinBalanceController) {
  if (!(await pressed)) return;
  toHomeShell();
  balance.updateCoinBalance(balance.balance + amount);
  balance.onInit();
  onDone();
}

/** The animated celebration popups; each returns once its dialog is open. */
export const CelebrationPopupAni = {
  /** After a registration: the first-login points. */
  FirstLogin(amountText: string): void {
    const pressed = open({
      picture: 'assets/logos/first_login_new.png',
      growTo: 1,
      growMs: 600,
      amount: { text: `+ ${amountText}`, color: winGreen },
      label: 'Claim',
      buttonShare: 0.1,
      bottomShare: 0.05,
    });
    void pressed.then((p) => p && toHomeShell());
  },

  DailyRewardPopUp(amount: number, onDone: () => void, balance: CoinBalanceController): void {
    const pressed = open({
      picture: 'assets/popups/con1.png',
      growTo: 1,
      growMs: 600,
      amount: { text: `+ ${amount}`, color: winGreen },
      label: 'Claim',
      buttonShare: 0.095,
      bottomShare: 0.1,
    });
    void afterDaily(pressed, amount, onDone, balance);
  },

  DailyRewardLostPopUp(amount: number, onDone: () => void, balance: CoinBalanceController): void {
    const pressed = open({
      picture: 'assets/popups/oops.png',
      growTo: 1,
      growMs: 1200,
      amount: { text: ` ${amount}`, color: lossRed },
      label: 'Got it',
      buttonShare: 0.095,
      bottomShare: 0.05,
    });
    void afterDaily(pressed, amount, onDone, balance);
  },

  /** After a redeem: however it closes, the order form gives way to the orders page. */
  WonItemPopUp(): void {
    const closed = open({
      picture: 'assets/popups/wonItem1.png',
      growTo: 8,
      growMs: 600,
      label: 'Got it',
      buttonShare: 0.1,
      bottomShare: 0.05,
      note: itemWonNote,
    });
    void closed.then(() => navigation.off(route('MyOrders', { showBackButton: false, initialTab: 0 })));
  },
};
