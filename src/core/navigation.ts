import { action, observable } from 'mobx';
import type { ReactNode } from 'react';
import { registryOwnership } from './registry';
import { namedRoutes, type RouteRequest } from './routes';

/** 'platform': fade upwards on Android, slide in from the side elsewhere; 'fade': the 200 ms fade. */
export type Transition = 'platform' | 'fade' | 'none';

export interface PageEntry {
  readonly kind: 'page';
  readonly key: string;
  readonly route: RouteRequest;
  /** Route table name, or "/" + screen name for registry navigation; absent for direct pushes. */
  readonly routeName?: string;
  readonly viaRegistry: boolean;
  readonly transition: Transition;
}

export interface DialogEntry {
  readonly kind: 'dialog';
  readonly key: string;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  /** A tap on the barrier closes it. */
  readonly dismissible: boolean;
  /** The back action closes it. */
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  /** 'bottom' draws a sheet anchored to the bottom edge. */
  readonly placement: 'center' | 'bottom';
}

export type StackEntry = PageEntry | DialogEntry;

export interface PushOptions {
  transition?: Transition;
}

export interface DialogOptions {
  dismissible?: boolean;
  backDismissible?: boolean;
  barrierColor?: string;
  placement?: 'center' | 'bottom';
  /** Receives the dialog's close at once, for an owner that closes it from outside. */
  onOpen?: (close: () => void) => void;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

interface Owned {
  key: unknown;
  instance: unknown;
}

const stack = observable.array<StackEntry>([], { deep: false });
const resolvers = new Map<string, (result: unknown) => void>();
const ownedBy = new Map<string, Owned[]>();
const backHandlers = new Map<string, () => boolean>();
let nextKey = 1;

function newKey(kind: string): string {
  return `${kind}-${nextKey++}`;
}

function topPageIndex(): number {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return i;
  return -1;
}

function pageCount(): number {
  let n = 0;
  for (const e of stack) if (e.kind === 'page') n++;
  return n;
}

// An instance created under a page opened through registry navigation belongs to that page.
registryOwnership.observeCreations((key, instance) => {
  const i = topPageIndex();
  if (i < 0) return;
  const page = stack[i] as PageEntry;
  if (!page.viaRegistry) return;
  const list = ownedBy.get(page.key) ?? [];
  list.push({ key, instance });
  ownedBy.set(page.key, list);
});

/** Ends an entry that has left the stack: drops what it owned, then settles its promise. */
function retire(entry: StackEntry, result: unknown): void {
  for (const o of ownedBy.get(entry.key) ?? []) registryOwnership.dropIfCurrent(o.key, o.instance);
  ownedBy.delete(entry.key);
  backHandlers.delete(entry.key);
  const resolve = resolvers.get(entry.key);
  resolvers.delete(entry.key);
  resolve?.(result);
}

function makePage(
  route: RouteRequest,
  transition: Transition,
  routeName?: string,
  viaRegistry = false,
): PageEntry {
  return { kind: 'page', key: newKey('page'), route, routeName, viaRegistry, transition };
}

function awaitEntry<R>(entry: StackEntry): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    resolvers.set(entry.key, resolve as (r: unknown) => void);
  });
}

const pushEntry = action(<R>(entry: StackEntry): Promise<R | undefined> => {
  const done = awaitEntry<R>(entry);
  stack.push(entry);
  return done;
});

const removeAt = action((index: number, result: unknown): void => {
  const [entry] = stack.splice(index, 1);
  if (entry) retire(entry, result);
});

const replaceTopPage = action((page: PageEntry): void => {
  const i = topPageIndex();
  if (i < 0) {
    stack.push(page);
    return;
  }
  const [old] = stack.splice(i, 1, page);
  retire(old, undefined);
});

export const navigation = {
  /** The whole stack, bottom first: pages and dialogs in the order they were opened. */
  get entries(): readonly StackEntry[] {
    return stack;
  },

  get top(): StackEntry | undefined {
    return stack.length ? stack[stack.length - 1] : undefined;
  },

  get topPage(): PageEntry | undefined {
    const i = topPageIndex();
    return i < 0 ? undefined : (stack[i] as PageEntry);
  },

  /** The route name of the topmost page (undefined for pages pushed directly). */
  get currentRouteName(): string | undefined {
    return navigation.topPage?.routeName;
  },

  isTop(key: string): boolean {
    return navigation.top?.key === key;
  },

  /** Pushes a page; resolves with the result it is popped with (undefined when it is replaced). */
  push<R = unknown>(route: RouteRequest, opts?: PushOptions): Promise<R | undefined> {
    return pushEntry<R>(makePage(route, opts?.transition ?? 'platform'));
  },

  /** Removes the top entry. Refused (false) when that would remove the last page. */
  pop(result?: unknown): boolean {
    const top = navigation.top;
    if (!top) return false;
    if (top.kind === 'page' && pageCount() <= 1) return false;
    removeAt(stack.length - 1, result);
    return true;
  },

  /** Replaces the topmost page; dialogs opened over it stay above the new page. */
  replaceTop(route: RouteRequest, opts?: PushOptions): void {
    replaceTopPage(makePage(route, opts?.transition ?? 'platform'));
  },

  /** Closes every page and dialog and leaves the given page alone on the stack. */
  replaceAll: action((route: RouteRequest, opts?: PushOptions): void => {
    const old = stack.slice();
    stack.replace([makePage(route, opts?.transition ?? 'platform')]);
    for (let i = old.length - 1; i >= 0; i--) retire(old[i], undefined);
  }),

  /** Pushes a page of the root route table. */
  pushNamed<R = unknown>(name: string, opts?: PushOptions): Promise<R | undefined> {
    const route = namedRoutes[name];
    if (!route) throw new Error(`No route named "${name}"`);
    return pushEntry<R>(makePage(route, opts?.transition ?? 'platform', name));
  },

  // Registry navigation: pages opened this way bear the route name "/" + screen name and own the
  // controllers first created while they are on top.

  /** Replaces the top page; does nothing when the top page already bears the route's name. */
  off(route: RouteRequest, opts?: PushOptions): void {
    const name = '/' + route.screen;
    if (navigation.currentRouteName === name) return;
    replaceTopPage(makePage(route, opts?.transition ?? 'platform', name, true));
  },

  to<R = unknown>(route: RouteRequest, opts?: PushOptions): Promise<R | undefined> {
    return pushEntry<R>(makePage(route, opts?.transition ?? 'platform', '/' + route.screen, true));
  },

  /** Closes the top dialog or sheet, else pops the top page. */
  back(result?: unknown): boolean {
    return navigation.closeTopDialog(result) || navigation.pop(result);
  },

  /** Opens a dialog (or sheet) over everything; resolves with the value it is closed with. */
  showDialog<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    opts?: DialogOptions,
  ): Promise<R | undefined> {
    const key = newKey('dialog');
    const close = (result?: unknown) => navigation.closeEntry(key, result);
    const entry: DialogEntry = {
      kind: 'dialog',
      key,
      render: () => render(close as (result?: R) => void),
      dismissible: opts?.dismissible ?? true,
      backDismissible: opts?.backDismissible ?? true,
      barrierColor: opts?.barrierColor ?? defaultBarrierColor,
      placement: opts?.placement ?? 'center',
    };
    const shown = pushEntry<R>(entry);
    opts?.onOpen?.(() => close());
    return shown;
  },

  /** Closes the top entry when it is a dialog. */
  closeTopDialog(result?: unknown): boolean {
    if (navigation.top?.kind !== 'dialog') return false;
    removeAt(stack.length - 1, result);
    return true;
  },

  /** Closes one entry wherever it lies (a dialog's own close); false when it has already gone. */
  closeEntry(key: string, result?: unknown): boolean {
    const i = stack.findIndex((e) => e.key === key);
    if (i < 0) return false;
    if (stack[i].kind === 'page' && pageCount() <= 1) return false;
    removeAt(i, result);
    return true;
  },

  /** A page's own answer to the back action (true: handled). */
  setBackHandler(key: string, handler: (() => boolean) | undefined): void {
    if (handler) backHandlers.set(key, handler);
    else backHandlers.delete(key);
  },

  /**
   * Whether the iOS back-swipe may close the top page: a page is on top (no dialog over it), another
   * page lies beneath, and the page has no back handler of its own (which the swipe would bypass).
   */
  canSwipeBack(): boolean {
    const top = navigation.top;
    return top?.kind === 'page' && pageCount() > 1 && !backHandlers.has(top.key);
  },

  /**
   * The hardware/browser back action: the top dialog closes when back may dismiss it; otherwise the
   * top page's handler answers, else the page is popped. Returns whether anything handled it.
   */
  handleBack(): boolean {
    const top = navigation.top;
    if (!top) return false;
    if (top.kind === 'dialog') {
      if (top.backDismissible) removeAt(stack.length - 1, undefined);
      return true;
    }
    const handler = backHandlers.get(top.key);
    if (handler?.()) return true;
    return navigation.pop();
  },

  /** Empties the stack without settling anything (start-up and tests). */
  reset: action((): void => {
    stack.clear();
    resolvers.clear();
    ownedBy.clear();
    backHandlers.clear();
  }),
};

/** `DefaultRouter.defaultRouter`: pushes a page with the platform's transition. */
export const DefaultRouter = {
  defaultRouter<R = unknown>(route: RouteRequest): Promise<R | undefined> {
    return navigation.push<R>(route, { transition: 'platform' });
  },
};

/** `FadeTransitionRouter`: the 200 ms fade, used to replace the top page. */
export const FadeTransitionRouter = {
  durationMs: 200,
  replaceTop(route: RouteRequest): void {
    navigation.replaceTop(route, { transition: 'fade' });
  },
  push<R = unknown>(route: RouteRequest): Promise<R | undefined> {
    return navigation.push<R>(route, { transition: 'fade' });
  },
};
