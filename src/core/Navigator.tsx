import { observer } from 'mobx-react-lite';
import {
  createContext,
  createElement,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
  type ReactNode,
} from 'react';
import { navigation, type DialogEntry, type PageEntry, type Transition } from './navigation';
import { platform } from '@/platform';
import { namedRoutes, screenComponent, type RouteRequest } from './routes';
import { screenSize } from './scale';

export type NavigatorOs = 'android' | 'ios' | 'web';

// Android pages fade upwards; iOS and the web slide in from the side; 'fade' is the 200 ms fade.
const css = `
@keyframes qv-page-fade-up { from { opacity: 0; transform: translateY(25%); } to { opacity: 1; transform: none; } }
@keyframes qv-page-slide { from { transform: translateX(100%); } to { transform: none; } }
@keyframes qv-page-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes qv-barrier-in { from { opacity: 0; } to { opacity: 1; } }
.qv-layer { position: absolute; inset: 0; overflow: hidden; }
.qv-page { background: #fff; }
.qv-tr-fade-up { animation: qv-page-fade-up 300ms cubic-bezier(0.4, 0, 0.2, 1) both; }
.qv-tr-slide { animation: qv-page-slide 350ms cubic-bezier(0.2, 0.8, 0.2, 1) both; box-shadow: -4px 0 16px rgba(0,0,0,0.12); }
.qv-tr-fade { animation: qv-page-fade 200ms linear both; }
.qv-dialog { display: flex; align-items: center; justify-content: center; animation: qv-barrier-in 150ms linear both; }
.qv-dialog-bottom { align-items: flex-end; }`;

function transitionClass(t: Transition, os: NavigatorOs): string {
  if (t === 'fade') return 'qv-tr-fade';
  if (t === 'none') return '';
  return os === 'android' ? 'qv-tr-fade-up' : 'qv-tr-slide';
}

interface PageInfo {
  key: string;
  /** The topmost page (dialogs may lie over it). */
  isTopPage: boolean;
}

const PageContext = createContext<PageInfo | undefined>(undefined);

/** The stack key of the page this view belongs to. */
export function usePageKey(): string | undefined {
  return useContext(PageContext)?.key;
}

/** Whether this view's page is still the topmost page. */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.isTopPage ?? false;
}

/** The page's own answer to the back action while it is on top (return true when handled). */
export function useBackHandler(handler: () => boolean): void {
  const key = usePageKey();
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!key) return;
    navigation.setBackHandler(key, () => ref.current());
    return () => navigation.setBackHandler(key, undefined);
  }, [key]);
}

function MissingScreen({ name }: { name: string }) {
  return <div style={{ padding: 24, fontFamily: 'Inter, sans-serif' }}>{name}</div>;
}

function renderRoute(route: RouteRequest): ReactNode {
  const component = screenComponent(route.screen);
  if (component) return createElement(component as React.ComponentType<object>, route.props);
  return <MissingScreen name={route.screen === 'Placeholder' ? route.props.title : route.screen} />;
}

// Memoised so a stack change re-renders a page only when its own state changes. Screens may be
// loaded on demand (split from the first screen's code), hence the suspense boundary.
const PageContent = memo(function PageContent({ route }: { route: RouteRequest }) {
  return <Suspense fallback={null}>{renderRoute(route)}</Suspense>;
});

const DialogContent = observer(function DialogContent({ entry }: { entry: DialogEntry }) {
  return <>{entry.render((r) => navigation.closeEntry(entry.key, r))}</>;
});

/** How far right a back-swipe must travel, as a part of the screen width. */
export const backSwipeDistance = 0.3;

interface SwipeStart {
  x: number;
  y: number;
}

// Controls that own horizontal drags themselves: a swipe starting on them is theirs, not the page's.
function ownsHorizontalDrag(target: EventTarget | null, page: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== page; el = el.parentElement) {
    if (el.matches('input, textarea, select, [contenteditable="true"], [data-no-back-swipe]')) return true;
    if (el.scrollWidth > el.clientWidth) {
      const overflow = getComputedStyle(el).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}

function screenBox(el: Element): { left: number; width: number } {
  const r = el.getBoundingClientRect();
  return r.width > 0 ? { left: r.left, width: r.width } : { left: 0, width: screenSize().width };
}

/**
 * iOS: a swipe to the right that starts anywhere in the left half of the screen closes the top
 * page, as the platform's back gesture does. Fingers are followed through touch events (the browser
 * may cancel the pointer once it takes the move for a scroll), a mouse or pen through pointer events.
 */
function useBackSwipe(enabled: boolean) {
  const start = useRef<SwipeStart | undefined>(undefined);
  if (!enabled) return undefined;
  const begin = (x: number, y: number, target: EventTarget | null, nav: Element) => {
    const box = screenBox(nav);
    start.current =
      x - box.left < box.width / 2 && navigation.canSwipeBack() && !ownsHorizontalDrag(target, nav)
        ? { x, y }
        : undefined;
  };
  const end = (x: number, y: number, nav: Element) => {
    const s = start.current;
    start.current = undefined;
    if (!s) return;
    const dx = x - s.x;
    const dy = Math.abs(y - s.y);
    if (dx >= screenBox(nav).width * backSwipeDistance && dx > 2 * dy && navigation.canSwipeBack())
      navigation.pop();
  };
  const cancel = () => {
    start.current = undefined;
  };
  return {
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (e.pointerType !== 'touch') begin(e.clientX, e.clientY, e.target, e.currentTarget);
    },
    onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (e.pointerType !== 'touch') end(e.clientX, e.clientY, e.currentTarget);
    },
    onTouchStart: (e: ReactTouchEvent<HTMLDivElement>) => {
      const t = e.touches.length === 1 ? e.touches[0] : undefined;
      if (t) begin(t.clientX, t.clientY, e.target, e.currentTarget);
      else cancel();
    },
    onTouchEnd: (e: ReactTouchEvent<HTMLDivElement>) => {
      const t = e.changedTouches[0];
      if (t) end(t.clientX, t.clientY, e.currentTarget);
    },
    onTouchCancel: cancel,
  };
}

export interface NavigatorProps {
  /** Picks the platform transition; the device port's by default. */
  os?: NavigatorOs;
  /** Opened when the stack is empty at mount; the root table's "/" by default. */
  initialRoute?: RouteRequest;
}

/** Draws the stack: pages and dialogs in the order they were opened; covered pages stay mounted. */
export const Navigator = observer(function Navigator({
  os = platform.device.os,
  initialRoute,
}: NavigatorProps) {
  useLayoutEffect(() => {
    if (navigation.entries.length === 0)
      navigation.replaceAll(initialRoute ?? namedRoutes['/'], { transition: 'none' });
  }, [initialRoute]);

  const entries = navigation.entries;
  const topPageKey = navigation.topPage?.key;
  // Pages with two pages above them are not drawn at all (but stay mounted).
  let pagesAbove = 0;
  const hidden = new Set<string>();
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e.kind !== 'page') continue;
    if (pagesAbove >= 2) hidden.add(e.key);
    pagesAbove++;
  }
  const topKey = entries.length ? entries[entries.length - 1].key : undefined;
  const swipe = useBackSwipe(os === 'ios');

  return (
    <div data-testid="navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} {...swipe}>
      <style>{css}</style>
      {entries.map((entry) => {
        const covered = entry.key !== topKey;
        if (entry.kind === 'page')
          return (
            <PageLayer
              key={entry.key}
              entry={entry}
              os={os}
              covered={covered}
              hidden={hidden.has(entry.key)}
              isTopPage={entry.key === topPageKey}
            />
          );
        return <DialogLayer key={entry.key} entry={entry} covered={covered} />;
      })}
    </div>
  );
});

function PageLayer(props: {
  entry: PageEntry;
  os: NavigatorOs;
  covered: boolean;
  hidden: boolean;
  isTopPage: boolean;
}) {
  const { entry, os, covered, hidden, isTopPage } = props;
  const info = useStableInfo(entry.key, isTopPage);
  return (
    <div
      className={`qv-layer qv-page ${transitionClass(entry.transition, os)}`}
      data-entry-key={entry.key}
      data-kind="page"
      data-route={entry.routeName}
      inert={covered}
      aria-hidden={covered || undefined}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <PageContext.Provider value={info}>
        <PageContent route={entry.route} />
      </PageContext.Provider>
    </div>
  );
}

function useStableInfo(key: string, isTopPage: boolean): PageInfo {
  const ref = useRef<PageInfo>({ key, isTopPage });
  if (ref.current.isTopPage !== isTopPage) ref.current = { key, isTopPage };
  return ref.current;
}

function DialogLayer({ entry, covered }: { entry: DialogEntry; covered: boolean }) {
  return (
    <div
      className={`qv-layer qv-dialog${entry.placement === 'bottom' ? ' qv-dialog-bottom' : ''}`}
      data-entry-key={entry.key}
      data-kind="dialog"
      data-testid="dialog-barrier"
      role="dialog"
      aria-modal="true"
      inert={covered}
      aria-hidden={covered || undefined}
      style={{ background: entry.barrierColor }}
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.dismissible) navigation.closeEntry(entry.key);
      }}
    >
      <DialogContent entry={entry} />
    </div>
  );
}
