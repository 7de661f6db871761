import { reaction } from 'mobx';
import { createElement, useEffect, useRef, useState } from 'react';
import { Api } from '@/api/Api';
import { navigation } from '@/core/navigation';
import { useBackHandler, usePageKey } from '@/core/Navigator';
import { route, type BalanceHolder, type ScreenProps } from '@/core/routes';
import { w } from '@/core/scale';
import { disconnectSocket } from '@/core/socket';
import { ExitDialog } from '@/features/shell';
import { platform } from '@/platform';
import { webViewMayOpen, type WebViewHandle } from '@/platform/webView';
import type { PlaySectionDataBody } from '@/records';
import { putCoinBalanceController } from '@/state/CoinBalanceController';
import { LineIcon } from '@/ui/LineIcon';
import { showSpinnerDialog } from '@/ui/spinner';
import { messageToastRed } from '@/ui/toast';
import { useMounted } from '@/ui/useMounted';
import { EarnedPopup } from './EarnedPopup';
import { gameArt, knownGame } from './games';
import { prepareGameData } from './gameVersion';
import { gamePageOptions } from './settings';

export const exitGameQuestion = 'Do you want to exit from this Game ? ';
const somethingWentWrong = 'Something went wrong';

const playTabShell = () => route('HomePage', { initialTab: 1, firstLogin: false });

/**
 * Loads the game once its stored web data fits its version: a new version clears the game origin's
 * data first (never the app's). An address the web view may not open loads nothing and clears nothing.
 */
async function openGame(view: WebViewHandle, gameData: PlaySectionDataBody, gameUrl: string, live: () => boolean): Promise<void> {
  if (!webViewMayOpen(gameUrl)) {
    void messageToastRed(somethingWentWrong);
    return;
  }
  const origin = new URL(gameUrl).origin;
  await prepareGameData(gameData.name ?? '', gameData.version, () => view.clearOriginData(origin));
  if (live()) view.load(gameUrl);
}

/** The earned points of the game's type; undefined (with the answer's message) when there are none. */
async function earnedPoints(type: string): Promise<{ points?: number; message?: string }> {
  try {
    const answer = await new Api().getEarnedGamepoints(type);
    return { points: answer?.body?.points, message: answer?.message };
  } catch {
    return {};
  }
}

/** Sets the shown balance to the old one plus the points, then asks the service; neither may stop the way out. */
function collect(balance: BalanceHolder, points: number): void {
  try {
    balance.updateCoinBalance(balance.balance + points);
  } catch {
    // The service's value follows.
  }
  try {
    balance.onInit();
  } catch {
    // The shown balance stays.
  }
}

/** A web game, full screen in its own web view, with the close button over it and back asking first. */
export function WebGameView({ coinBalanceController, gameData, gameUrl }: ScreenProps['WebGameView']) {
  const host = useRef<HTMLDivElement>(null);
  const pageKey = usePageKey();
  const mounted = useMounted();
  const [balance] = useState<BalanceHolder>(() => coinBalanceController ?? putCoinBalanceController());

  useEffect(() => {
    if (!host.current) return;
    const view = platform.webView.open(host.current, gamePageOptions);
    let live = true;
    void openGame(view, gameData, gameUrl, () => live);
    // A phone's web view lies above the app: it steps aside while a dialog is drawn over the game.
    const stopHiding = reaction(
      () => navigation.top?.key === pageKey,
      (onTop) => view.setHidden(!onTop),
    );
    return () => {
      live = false;
      stopHiding();
      view.close();
    };
  }, [gameData, gameUrl, pageKey]);

  useBackHandler(() => {
    void navigation.showDialog<boolean>((close) =>
      createElement(ExitDialog, { question: exitGameQuestion, onNo: () => close(false), onYes: () => close(true) }),
    ).then((yes) => {
      if (!yes) return;
      // The socket's own handler opens it again at once.
      disconnectSocket();
      navigation.replaceAll(playTabShell());
    });
    return true;
  });

  const closeGame = async () => {
    const closeSpinner = showSpinnerDialog();
    const { points, message } = await earnedPoints(gameData.type ?? '');
    closeSpinner();
    if (!mounted.current) return;
    if (points === undefined) {
      void messageToastRed(message || somethingWentWrong);
      return;
    }
    const name = knownGame(gameData.name);
    // A game without a popup of its own leaves the player in the game.
    if (!name) return;
    const art = gameArt[name].earned;
    const onCollect = (close: () => void) => {
      collect(balance, points);
      close();
      navigation.replaceTop(playTabShell(), { transition: 'platform' });
    };
    void navigation.showDialog((close) => createElement(EarnedPopup, { art, name, points, onCollect: () => onCollect(close) }), {
      dismissible: false,
    });
  };

  return (
    <div data-testid="web-game" style={{ position: 'absolute', inset: 0, background: 'black' }}>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      <button
        type="button"
        aria-label="Close game"
        onClick={() => void closeGame()}
        style={{
          position: 'absolute',
          top: w(12),
          right: w(12),
          width: w(36),
          height: w(36),
          borderRadius: '50%',
          border: 'none',
          background: '#fff',
          color: '#212121',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
          boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
        }}
      >
        <LineIcon size={w(20)}>
          <path d="M6 6l12 12M18 6L6 18" />
        </LineIcon>
      </button>
    </div>
  );
}
