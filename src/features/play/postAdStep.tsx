import { Api } from '@/api/Api';
import { navigation } from '@/core/navigation';
import { route, type BalanceHolder } from '@/core/routes';
import { config } from '@/platform/config';
import type { PlaySectionDataBody } from '@/records';
import { messageToastRed } from '@/ui/toast';
import { gameArt, gameUrl, knownGame } from './games';
import { NotEnoughPopup } from './NotEnoughPopup';
import { ScoreConfirmPopup } from './ScoreConfirmPopup';

export interface PostAdContext {
  /** Closes the loading spinner the tap opened (nothing once it has gone). */
  closeSpinner(): void;
  coinBalanceController: BalanceHolder;
}

const somethingWentWrong = 'Something went wrong';

/** The game page goes over the spinner, which then closes: nothing the game leads to comes back to it. */
function openGame(entry: PlaySectionDataBody, url: string, ctx: PostAdContext): void {
  void navigation.push(route('WebGameView', { coinBalanceController: ctx.coinBalanceController, gameData: entry, gameUrl: url }));
  ctx.closeSpinner();
}

/** The score game's confirmation; for a name without one the spinner closes. */
function pointDeductionPopup(entry: PlaySectionDataBody, token: string, ctx: PostAdContext): void {
  const name = knownGame(entry.name);
  const art = name ? gameArt[name].confirm : undefined;
  if (!name || !art) {
    ctx.closeSpinner();
    return;
  }
  void navigation.showDialog<boolean>(
    (close) => <ScoreConfirmPopup art={art} name={name} onYes={() => close(true)} onNo={() => close(false)} />,
    { dismissible: false },
  ).then((yes) => {
    if (yes) openGame(entry, gameUrl(entry, token, config.serviceBaseUrl, true), ctx);
    else ctx.closeSpinner();
  });
}

/** The game's "not enough" popup; its close (and a name without one) leaves no spinner. */
function notEnoughDrubelDialog(entry: PlaySectionDataBody, ctx: PostAdContext): void {
  const name = knownGame(entry.name);
  if (!name) {
    ctx.closeSpinner();
    return;
  }
  const art = gameArt[name].notEnough;
  void navigation
    .showDialog((close) => <NotEnoughPopup art={art} name={name} onClose={() => close()} />, { dismissible: false })
    .then(() => ctx.closeSpinner());
}

/**
 * After the ad: the quiz entry opens the quiz list alone on the stack; a game asks the service for
 * its token, then opens (Level), asks to confirm (Score) or shows the not-enough popup. Every way
 * that opens nothing closes the spinner, with the red toast when the service could not be asked.
 */
export async function interstitialAdResponse(entry: PlaySectionDataBody, ctx: PostAdContext): Promise<void> {
  if (entry.type === 'quiz') {
    navigation.replaceAll(route('QuizGames', {}), { transition: 'platform' });
    return;
  }
  let answer;
  try {
    answer = await new Api().getGameToken(entry.id ?? '', entry.type ?? '');
  } catch {
    answer = undefined;
  }
  if (!answer || typeof answer.done !== 'boolean') {
    ctx.closeSpinner();
    void messageToastRed(typeof answer?.message === 'string' && answer.message ? answer.message : somethingWentWrong);
    return;
  }
  if (!answer.done) {
    notEnoughDrubelDialog(entry, ctx);
    return;
  }
  const token = answer.body?.token;
  if (token === undefined || token === '') {
    ctx.closeSpinner();
    void messageToastRed(somethingWentWrong);
    return;
  }
  if (entry.type === 'Level') openGame(entry, gameUrl(entry, token, config.serviceBaseUrl), ctx);
  else if (entry.type === 'Score') pointDeductionPopup(entry, token, ctx);
  else ctx.closeSpinner();
}
