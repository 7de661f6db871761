import { action, makeObservable, observableRef } from 'mobx';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { registry } from '@/core/registry';
import type { NewQuizModel } from '@/records';

type Listener = () => void;

/** The quiz list's items (quizzes, word games, ad slots) and the answers given since they were loaded. */
export class QuizController {
  static readonly registryId = 'QuizController';

  quiz: readonly NewQuizModel[] = [];
  private readonly listeners = new Set<Listener>();

  /** `callback` runs after each load; only the quiz list gives one. */
  constructor(readonly callback?: () => void) {
    makeObservable<QuizController, 'replaceAt'>(this, {
      quiz: observableRef,
      replaceAt: action,
      setQuiz: action,
    });
  }

  onInit(): void {
    void this.setList();
  }

  /** Loads the items; a failed load gives an empty list. Of two overlapping loads the later to end wins. */
  async setList(): Promise<void> {
    let items: NewQuizModel[] = [];
    try {
      items = await new Api().getQuizes();
    } catch (error) {
      devLog(`quiz load failed: ${String(error)}`);
    }
    this.setQuiz(items);
    this.callback?.();
    this.notify();
  }

  setQuiz(items: readonly NewQuizModel[]): void {
    this.quiz = [...items];
  }

  /** A quiz answered with `status`; null leaves it open. */
  submitAnswer(id: string, status: boolean | undefined): void {
    this.replaceAt(id, (item) => ({ ...item, isCorrectAnswer: status }));
  }

  /** A word game answered; a missing status shows it lost. */
  submitMCGameAnswer(status: boolean | undefined, id: string, type: string): void {
    this.replaceAt(id, (item) => ({ ...item, type, isCorrectAnswer: status, is_answered: true, is_correct: status }));
  }

  submitWCGameAnswer(status: boolean | undefined, id: string, type: string): void {
    this.submitMCGameAnswer(status, id, type);
  }

  /** Listeners told after each load and each mark; returns the unsubscribe function. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  // An item that a load has replaced in the meantime is no longer there: the list stays as it is.
  private replaceAt(id: string, change: (item: NewQuizModel) => NewQuizModel): void {
    const i = this.quiz.findIndex((item) => item.id === id);
    if (i < 0) return;
    const next = [...this.quiz];
    next[i] = change(next[i]);
    this.quiz = next;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Finds the quiz controller, or registers one with `callback` that starts loading at once. */
export function putQuizController(callback?: () => void): QuizController {
  return registry.put(QuizController, () => {
    const controller = new QuizController(callback);
    controller.onInit();
    return controller;
  });
}

/** An item's answer state: quizzes by `is_correct_answer`, word games by `is_answered` and `is_correct`. */
export const quizItemState = (item: NewQuizModel): 'open' | 'won' | 'lost' => {
  if (item.type === 'quiz') {
    if (item.isCorrectAnswer === true) return 'won';
    if (item.isCorrectAnswer === false) return 'lost';
    return 'open';
  }
  if (item.is_answered !== true) return 'open';
  return item.is_correct === true ? 'won' : 'lost';
};

