import { action, observable } from 'mobx';
import type { ReactNode } from 'react';
import { registry } from '@/core/registry';
import { UserController } from '@/state/UserController';

export interface TitledSnackbar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly durationMs: number;
  readonly background: string;
  readonly color: string;
  readonly icon?: ReactNode;
}

export interface TitledSnackbarOptions {
  durationMs?: number;
  background?: string;
  color?: string;
  icon?: ReactNode;
}

export interface PlainSnackbar {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

export const toastDurationMs = 3000;
export const plainSnackbarDurationMs = 4000;
export const greenToastBackground = 'rgba(0, 0, 0, 0.73)'; // black at alpha 0xBA
export const redToastBackground = '#D82D20';
const defaultBackground = 'rgba(158, 158, 158, 0.2)';
const defaultColor = '#000000';

let nextId = 1;

// Each kind of snackbar has its own queue: each shows for its own duration after the one before has gone.
function snackbarQueue<T extends { readonly durationMs: number }>() {
  const state = observable.object({ current: undefined as T | undefined, pending: [] as T[] }, {}, { deep: false });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const showNext = action(() => {
    timer = undefined;
    const [next, ...rest] = state.pending;
    state.current = next;
    state.pending = rest;
    if (next) timer = setTimeout(showNext, next.durationMs);
  });
  return {
    get current(): T | undefined {
      return state.current;
    },
    get waiting(): number {
      return state.pending.length;
    },
    push: action((item: T): void => {
      state.pending = [...state.pending, item];
      if (!state.current) showNext();
    }),
    clear: action((): void => {
      clearTimeout(timer);
      timer = undefined;
      state.current = undefined;
      state.pending = [];
    }),
  };
}

const titled = snackbarQueue<TitledSnackbar>();
const plain = snackbarQueue<PlainSnackbar>();

/** The snackbars on screen now, for the host that draws them. */
export const snackbars = {
  get titled(): TitledSnackbar | undefined {
    return titled.current;
  },
  get plain(): PlainSnackbar | undefined {
    return plain.current;
  },
  get waiting(): number {
    return titled.waiting;
  },
};

/** A titled snackbar at the top of the screen, queued after the ones before it. */
export const showTitledSnackbar = action(
  (title: string, message: string, opts?: TitledSnackbarOptions): void => {
    titled.push({
      id: nextId++,
      title,
      message,
      durationMs: opts?.durationMs ?? toastDurationMs,
      background: opts?.background ?? defaultBackground,
      color: opts?.color ?? defaultColor,
      icon: opts?.icon,
    });
  },
);

/** The plain snackbar at the bottom of the screen, one text. */
export const showSnackbar = action((text: string, durationMs: number = plainSnackbarDurationMs): void => {
  plain.push({ id: nextId++, text, durationMs });
});

/** Empties both queues (logout, tests). */
export const clearSnackbars = action((): void => {
  titled.clear();
  plain.clear();
});

function loadedPlayerName(): string | undefined {
  const user = registry.isRegistered(UserController) ? registry.find(UserController).user : undefined;
  if (!user) return undefined;
  return typeof user.username === 'string' ? user.username : '';
}

function showToast(title: string, message: string, background: string): void {
  showTitledSnackbar(title, message, { background, color: '#FFFFFF', durationMs: toastDurationMs });
}

// The title needs the player's user name, so no toast shows while no player is loaded.
function toast(message: string, background: string): Promise<boolean> {
  const name = loadedPlayerName();
  if (name !== undefined) showToast('Hey ' + name, message, background);
  return Promise.resolve(true);
}

/** Information and success: dark translucent. */
export function messageToastGreen(message: string): Promise<boolean> {
  return toast(message, greenToastBackground);
}

/** Failures: red. */
export function messageToastRed(message: string): Promise<boolean> {
  return toast(message, redToastBackground);
}

/**
 * Failures of the sign-in pages. No player is loaded there yet, and a wrong code or a refused
 * request must still be seen: without a player the red toast is titled "Hey", as the sign-in
 * snackbars are.
 */
export function signInToastRed(message: string): Promise<boolean> {
  const name = loadedPlayerName();
  showToast(name === undefined ? 'Hey' : 'Hey ' + name, message, redToastBackground);
  return Promise.resolve(true);
}
