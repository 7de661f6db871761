import { action, makeObservable, observable } from 'mobx';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { disconnectSocket } from '@/core/socket';
import { showLatePopup } from '@/features/shell';
import { platform } from '@/platform';
import { putCoinBalanceController, type CoinBalanceController } from '@/state/CoinBalanceController';
import { putQuizController, type QuizController } from '@/state/QuizController';
import { putUserController, type UserController } from '@/state/UserController';

/** The quiz list's own state: the controllers it found, the celebration, and whether it is still open. */
export class QuizGamesState {
  showCelebration = false;
  /** Bumped by every step that rebuilds the list. */
  rebuilds = 0;

  readonly userController: UserController;
  coinBalance!: CoinBalanceController;
  quizController!: QuizController;
  private disposed = false;

  constructor() {
    makeObservable(this, { showCelebration: observable, rebuilds: observable, rebuild: action, setCelebration: action });
    this.userController = putUserController();
  }

  readonly isOpen = (): boolean => !this.disposed;

  /** The entry steps. A quiz controller that exists already keeps its list and loads nothing now. */
  start(): void {
    void platform.screenGuard.setBlocked(true);
    this.coinBalance = putCoinBalanceController();
    this.quizController = putQuizController(() => this.rebuild());
    void showLatePopup(this.isOpen);
  }

  dispose(): void {
    this.disposed = true;
    void platform.screenGuard.setBlocked(false);
  }

  rebuild(): void {
    if (!this.disposed) this.rebuilds++;
  }

  setCelebration(on: boolean): void {
    if (this.disposed) return;
    this.showCelebration = on;
    this.rebuilds++;
  }

  readonly onWin = (): void => this.setCelebration(true);
  readonly onWinEnd = (): void => this.setCelebration(false);
  readonly refresh = (): void => this.rebuild();

  /** Pull to refresh: the reloaded list shows whichever registration made the controller. */
  readonly refersher = async (): Promise<void> => {
    await this.quizController.setList();
    this.rebuild();
  };

  /** Back to a new home shell on the Play tab; the socket is dropped and its handler reconnects it. */
  back(): void {
    navigation.replaceAll(route('HomePage', { initialTab: 1, firstLogin: false }));
    disconnectSocket();
  }
}
