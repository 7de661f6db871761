import { memo, useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { nearEnd } from './announce/pageParts';
import { RowHeights } from './rowHeights';
import { useDeferred } from './rowMount';

export interface FeedListProps<T> {
  data: readonly T[];
  /** A key per row that stays with its entry. */
  itemKey: (index: number, item: T) => string;
  /** Must keep its identity: rows are only built again when their entry changes. */
  renderItem: (index: number, item: T) => ReactNode;
  /** What a row counts as before any is measured. */
  estimate: number;
  /** How far above and below the screen rows are built ahead. */
  ahead: { top: number; bottom: number };
  footer?: ReactNode;
  scrollerRef?: (el: HTMLElement | null) => void;
  /** On every scroll, with whether the end is in view. */
  onScrolled?: (atEnd: boolean) => void;
  style?: CSSProperties;
}

interface RowProps {
  id: string;
  index: number;
  item: unknown;
  top: number;
  /** The height to stand as until built (read once, when the row comes). */
  hold: number;
  defer: boolean;
  render: (index: number, item: unknown) => ReactNode;
  watch: (el: HTMLElement, id: string) => () => void;
  /** A row just built tells its height at once, so the rows below move in the same task. */
  built: (id: string, height: number) => void;
}

// Each row is a layer of its own, so a row that only moves is not painted again.
const rowStyle: CSSProperties = { position: 'absolute', left: 0, width: '100%', willChange: 'transform' };

function Row({ id, index, item, top, hold, defer, render, watch, built }: RowProps) {
  const ready = useDeferred(defer);
  const [height] = useState(hold);
  const box = useRef<HTMLDivElement | null>(null);
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      return el ? watch(el, id) : undefined;
    },
    [watch, id],
  );
  useLayoutEffect(() => {
    if (ready && defer && box.current) built(id, box.current.getBoundingClientRect().height);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
  return (
    <div ref={ref} data-index={index} data-pending={ready ? undefined : ''} style={{ ...rowStyle, top }}>
      {ready ? render(index, item) : <div style={{ height }} />}
    </div>
  );
}

// `hold` and `defer` are read only when the row comes: a change of either alone draws nothing.
const MemoRow = memo(
  Row,
  (a, b) => a.id === b.id && a.index === b.index && a.item === b.item && a.top === b.top && a.render === b.render && a.watch === b.watch && a.built === b.built,
);

/** Where the view is held while rows change size: at the end, or on a row's top. */
interface Anchor {
  atEnd: boolean;
  index: number;
  /** How far the row's top is above the view's top. */
  into: number;
  /** The row's top when taken. */
  start: number;
  count: number;
}

/**
 * A long scrolling list that keeps only the rows near the view built. Rows are measured as they
 * lay out; when rows above the view turn out taller or shorter than counted, the view is moved
 * with them, and a view at the end stays at the end.
 */
export function FeedList<T>(props: FeedListProps<T>) {
  const { data, itemKey, ahead } = props;
  const [heights] = useState(() => new RowHeights(props.estimate));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLElement | null>(null);
  const view = useRef({ top: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight });
  const shown = useRef<[number, number]>([0, 0]);
  const anchor = useRef<Anchor>({ atEnd: false, index: 0, into: 0, start: 0, count: 0 });
  // Rows that come in once the first ones have shown stand as boxes of their expected height
  // first and are built in later tasks, one each, so a frame never waits on building cards.
  const settled = useRef(false);

  const keys = useMemo(() => data.map((item, i) => itemKey(i, item)), [data, itemKey]);
  heights.setKeys(keys);

  const wanted = (): [number, number] =>
    heights.range(view.current.top - ahead.top, view.current.top + view.current.height + ahead.bottom);

  const takeAnchor = (el: HTMLElement) => {
    const top = el.scrollTop;
    const index = Math.max(0, heights.indexAt(top));
    const atEnd = top > 0 && top + el.clientHeight >= el.scrollHeight - 1;
    anchor.current = { atEnd, index, into: top - heights.start(index), start: heights.start(index), count: heights.count };
  };

  const onScrolled = props.onScrolled;
  const onScroll = useCallback(function onListScroll() {
    const el = scroller.current;
    if (!el) return;
    // Everything is read before anything is written, so the reads find the layout clean.
    onScrolled?.(nearEnd(el));
    view.current = { top: el.scrollTop, height: el.clientHeight };
    takeAnchor(el);
    const [a, b] = wanted();
    if (a !== shown.current[0] || b !== shown.current[1]) flushSync(redraw);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onScrolled, heights, ahead.top, ahead.bottom]);

  const ids = useRef(new WeakMap<Element, string>());
  const [sizes] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(function onRowSizes(entries) {
          let moved = false;
          for (const e of entries) {
            const el = e.target as HTMLElement;
            if (el === scroller.current) {
              view.current = { ...view.current, height: el.clientHeight };
              moved = true;
              continue;
            }
            const id = ids.current.get(el);
            if (id === undefined) continue;
            const size = e.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
            if (heights.set(id, size, el.hasAttribute('data-pending'))) moved = true;
          }
          // Drawn again before this frame is painted, so the rows never show out of place.
          if (moved) flushSync(redraw);
        }),
  );

  const watch = useCallback(
    (el: HTMLElement, id: string) => {
      ids.current.set(el, id);
      sizes?.observe(el);
      return () => {
        sizes?.unobserve(el);
        ids.current.delete(el);
      };
    },
    [sizes],
  );

  const built = useCallback(
    (id: string, size: number) => {
      if (heights.set(id, size)) redraw();
    },
    [heights],
  );

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      const old = scroller.current;
      if (old) {
        old.removeEventListener('scroll', onScroll);
        sizes?.unobserve(old);
      }
      scroller.current = el;
      if (el) {
        el.addEventListener('scroll', onScroll, { passive: true });
        sizes?.observe(el);
        view.current = { top: el.scrollTop, height: el.clientHeight || view.current.height };
      }
      props.scrollerRef?.(el);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [onScroll, sizes, props.scrollerRef],
  );

  // After rows changed size or came, the view goes back to where it was held.
  useLayoutEffect(() => {
    if (data.length > 0) settled.current = true;
    const el = scroller.current;
    const held = anchor.current;
    if (!el) return;
    if (held.atEnd && heights.count === held.count) {
      const end = el.scrollHeight - el.clientHeight;
      if (Math.abs(el.scrollTop - end) >= 1) el.scrollTop = end;
    } else if (held.index < heights.count && heights.start(held.index) !== held.start) {
      el.scrollTop = heights.start(held.index) + held.into;
    } else {
      return;
    }
    takeAnchor(el);
    view.current = { top: el.scrollTop, height: el.clientHeight };
    const [a, b] = wanted();
    if (a !== shown.current[0] || b !== shown.current[1]) redraw();
  });

  const [first, end] = wanted();
  shown.current = [first, end];
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    const id = keys[i];
    rows.push(
      <MemoRow
        key={id}
        id={id}
        index={i}
        item={data[i]}
        top={heights.start(i)}
        hold={heights.heightOf(id)}
        defer={settled.current}
        render={props.renderItem as RowProps['render']}
        watch={watch}
        built={built}
      />,
    );
  }

  return (
    <div
      ref={attach}
      data-testid="feed-scroller"
      tabIndex={0}
      style={{ height: '100%', overflowY: 'auto', position: 'relative', outline: 'none', overflowAnchor: 'none', ...props.style }}
    >
      <div data-testid="feed-rows" style={{ position: 'relative', height: heights.total }}>
        {rows}
      </div>
      {props.footer}
    </div>
  );
}
