import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { nearEnd } from './announce/pageParts';
import { grownFrom, RowHeights } from './rowHeights';
import {
  allLater,
  BuiltLater,
  enqueue,
  footLater,
  partsNow,
  RowChanged,
  useDeferred,
  type PartsLater,
} from './rowMount';

export interface FeedListProps<T> {
  data: readonly T[];
  /** A key per row that stays with its entry. */
  itemKey: (index: number, item: T) => string;
  /** Must keep its identity: rows are only built again when their entry changes. */
  renderItem: (index: number, item: T) => ReactNode;
  /** What a row counts as before any is measured. */
  estimate: number;
  /**
   * What a row shows, as far as its height goes: a row not built yet counts as tall as the last
   * row of its shape, so it seldom moves the rows below it when it is built.
   */
  shapeOf?: (index: number, item: T) => string;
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
  /** The height to stand as until built (read once, when the row comes). */
  hold: number;
  defer: boolean;
  /** Built before what is queued (read once too). */
  soon: boolean;
  render: (index: number, item: unknown) => ReactNode;
  watch: (el: HTMLElement, id: string) => () => void;
  /**
   * Where rows are not watched for their size, a row just built (or a part of it) tells its height
   * at once, so the rows below move in the same task.
   */
  built?: (id: string, height: number) => void;
  /** Which parts of the row's card that may come later should (by the list's own counts). */
  partsLater: (id: string, later: boolean) => PartsLater;
}

// Rows are placed by the list itself (their `top`, and the rows' box's height), not by drawing it
// again: a row that turns out taller or shorter than counted moves the rows below it with no render.
// Each built row is a layer of its own, so a row that only moves is not painted again. Its paint is
// contained (nothing in a row draws outside it), so the browser knows the layer's bounds: without
// that it painted every row again each time the scroll moved the area it keeps painted, about twice
// as often as the rows changed. A row not built yet is an empty box: as a layer it would only cost
// every frame its share of the layers.
const pendingRowStyle: CSSProperties = { position: 'absolute', left: 0, width: '100%' };
const rowStyle: CSSProperties = { ...pendingRowStyle, willChange: 'transform', contain: 'paint' };

function Row({ id, index, item, hold, defer, render, watch, built, partsLater, soon }: RowProps) {
  const ready = useDeferred(defer, soon ? 'first' : 'last');
  const [height] = useState(hold);
  const [later] = useState(defer);
  const box = useRef<HTMLDivElement | null>(null);
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      return el ? watch(el, id) : undefined;
    },
    [watch, id],
  );
  const measure = useCallback(() => {
    if (box.current && built) built(id, box.current.getBoundingClientRect().height);
  }, [built, id]);
  useLayoutEffect(() => {
    if (ready && defer) measure();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
  return (
    <div
      ref={ref}
      data-index={index}
      data-pending={ready ? undefined : ''}
      style={ready ? rowStyle : pendingRowStyle}
    >
      {ready ? (
        <BuiltLater.Provider value={partsLater(id, later)}>
          <RowChanged.Provider value={measure}>{render(index, item)}</RowChanged.Provider>
        </BuiltLater.Provider>
      ) : (
        <div style={{ height }} />
      )}
    </div>
  );
}

// `hold`, `defer` and `soon` are read only when the row comes: a change of them alone draws nothing.
const MemoRow = memo(
  Row,
  (a, b) =>
    a.id === b.id &&
    a.index === b.index &&
    a.item === b.item &&
    a.render === b.render &&
    a.watch === b.watch &&
    a.built === b.built &&
    a.partsLater === b.partsLater,
);

/** More than the parts at a card's foot that come later are tall. */
const FOOT_ROOM = 150;

/**
 * Where the view is held while rows change size or come: its bottom on the end of the rows it was
 * at the end of (so a player who scrolled to the end keeps seeing it while the next page comes in
 * below), or its top on a row's top.
 */
type Anchor = EndAnchor | RowAnchor;

interface EndAnchor {
  kind: 'end';
  count: number;
  /** The view's bottom past the scroll end (about 0). */
  gap: number;
  /** The scroll position it was taken at. */
  top: number;
}

interface RowAnchor {
  kind: 'row';
  index: number;
  /** How far the view's top is into the row. */
  into: number;
  start: number;
  /** The scroll position it was taken at. */
  top: number;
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
  const anchor = useRef<Anchor>({ kind: 'row', index: 0, into: 0, start: 0, top: 0 });
  // The scroll position the list set itself, until its scroll event comes: that event is no
  // move of the player's and keeps the anchor.
  const own = useRef<number | undefined>(undefined);
  // Rows that come in once the first ones have shown stand as boxes of their expected height
  // first and are built in later tasks, one each, so a frame never waits on building cards.
  const settled = useRef(false);
  // A range change waiting for its task (taken back when the list draws before it).
  const drawSoon = useRef<(() => void) | undefined>(undefined);

  const keys = useMemo(() => data.map((item, i) => itemKey(i, item)), [data, itemKey]);
  const { shapeOf } = props;
  const shapes = useMemo(
    () => (shapeOf ? data.map((item, i) => shapeOf(i, item)) : undefined),
    [data, shapeOf],
  );
  // Grown at its end, the list adds the new rows to what it had (a page comes every few screens).
  const rowIndex = useRef<{ keys: readonly string[]; of: Map<string, number> }>({ keys: [], of: new Map() });
  if (rowIndex.current.keys !== keys) {
    const kept = grownFrom(rowIndex.current.keys, keys);
    const of = kept > 0 ? rowIndex.current.of : new Map<string, number>();
    for (let i = kept; i < keys.length; i++) of.set(keys[i], i);
    rowIndex.current = { keys, of };
  }
  const indexOf = rowIndex.current.of;
  const drawn = useRef(new Set<string>());
  const leaving = useRef(new Map<string, () => void>());
  heights.setKeys(keys, shapes);

  const wanted = (): [number, number] =>
    heights.range(view.current.top - ahead.top, view.current.top + view.current.height + ahead.bottom);

  const takeAnchor = (el: HTMLElement) => {
    const top = el.scrollTop;
    const bottom = top + el.clientHeight;
    if (top > 0 && bottom >= el.scrollHeight - 1) {
      anchor.current = { kind: 'end', count: heights.count, gap: bottom - el.scrollHeight, top };
      return;
    }
    const index = Math.max(0, heights.indexAt(top));
    anchor.current = {
      kind: 'row',
      index,
      into: top - heights.start(index),
      start: heights.start(index),
      top,
    };
  };

  // The rows to draw changed. While the rows on screen are all drawn, they are drawn in a task of
  // their own: the rows that come and go are off screen, and the frame need not wait on them.
  // (Reads only refs and the heights.)
  const drawRange = () => {
    const [from, to] = shown.current;
    const [seenFrom, seenTo] = heights.range(view.current.top, view.current.top + view.current.height);
    if (seenFrom >= from && seenTo <= to) {
      drawSoon.current ??= enqueue(() => {
        drawSoon.current = undefined;
        flushSync(redraw);
      }, 'first');
    } else flushSync(redraw);
  };

  const onScrolled = props.onScrolled;
  const onScroll = useCallback(
    function onListScroll() {
      const el = scroller.current;
      if (!el) return;
      // Everything is read before anything is written, so the reads find the layout clean.
      onScrolled?.(nearEnd(el));
      view.current = { top: el.scrollTop, height: el.clientHeight };
      if (own.current !== undefined && Math.abs(view.current.top - own.current) < 1) own.current = undefined;
      else takeAnchor(el);
      const [a, b] = wanted();
      const [from, to] = shown.current;
      if (a !== from || b !== to) drawRange();
    },
    // The helpers read only refs, the heights and these margins.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [onScrolled, heights, ahead.top, ahead.bottom],
  );

  const ids = useRef(new WeakMap<Element, string>());
  const rowEls = useRef(new Map<string, HTMLElement>());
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
          // Placed before this frame is painted, so the rows never show out of place; drawn again
          // only when that changes which rows should be built.
          if (moved && settleNow.current(true)) drawRange();
        }),
  );

  const watch = useCallback(
    (el: HTMLElement, id: string) => {
      ids.current.set(el, id);
      rowEls.current.set(id, el);
      const index = places.current.get(id);
      if (index !== undefined) putAt(el, heights.start(index));
      sizes?.observe(el);
      return () => {
        sizes?.unobserve(el);
        ids.current.delete(el);
        if (rowEls.current.get(id) === el) rowEls.current.delete(id);
      };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sizes],
  );

  /** Where a row is now by the list's own counts (no layout read): off screen, only its top peeking in at the bottom, or on screen. */
  const placeOf = (index: number): 'off' | 'peek' | 'on' => {
    const start = heights.start(index);
    const { top, height } = view.current;
    if (start >= top + height || start + heights.heightOf(heights.keyAt(index)) <= top) return 'off';
    return start > top + height - FOOT_ROOM ? 'peek' : 'on';
  };
  const places = useRef(indexOf);
  places.current = indexOf;
  // A card built later builds its parts later still, but for those already on screen by its
  // turn: none when it came fully on screen, those at its top when it only peeks in at the
  // bottom. A card built at once builds its foot later only when the foot is below the screen.
  const partsLater = useCallback(
    (id: string, later: boolean): PartsLater => {
      const index = places.current.get(id);
      if (index === undefined) return partsNow;
      if (later) {
        const place = placeOf(index);
        return place === 'off' ? allLater : place === 'peek' ? footLater : partsNow;
      }
      const footBelow =
        heights.start(index) + heights.heightOf(id) - FOOT_ROOM > view.current.top + view.current.height;
      return footBelow ? footLater : partsNow;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [heights],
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

  useEffect(
    () => () => {
      for (const takeBack of leaving.current.values()) takeBack();
      drawSoon.current?.();
    },
    [],
  );

  // What each row's `top` (and the rows' box's height) was set to, so placing them all again
  // writes only what moved.
  const placedAt = useRef(new WeakMap<HTMLElement, number>());
  const rowsBox = useRef<HTMLDivElement | null>(null);
  const putAt = (el: HTMLElement, top: number) => {
    if (placedAt.current.get(el) === top) return;
    placedAt.current.set(el, top);
    el.style.top = `${top}px`;
  };
  const placeRows = () => {
    // forEach, not for-of: no pair is made per row each time the rows move.
    rowEls.current.forEach((el, id) => {
      const index = places.current.get(id);
      if (index !== undefined) putAt(el, heights.start(index));
    });
    const box = rowsBox.current;
    if (box && placedAt.current.get(box) !== heights.total) {
      placedAt.current.set(box, heights.total);
      box.style.height = `${heights.total}px`;
    }
  };

  /**
   * After rows changed size or came: the rows where the counts now put them, and the view back
   * where it was held. Whether that changed the rows to build (asked for after a move alone; after
   * a drawing, only when the view moved).
   */
  const settle = (afterMove: boolean): boolean => {
    placeRows();
    const el = scroller.current;
    if (!el) return false;
    const rangeMoved = () => {
      const [a, b] = wanted();
      return a !== shown.current[0] || b !== shown.current[1];
    };
    const held = anchor.current;
    let target: number | undefined;
    const moves =
      held.kind === 'end'
        ? held.count <= heights.count
        : held.index < heights.count && heights.start(held.index) !== held.start;
    if (moves && Math.abs(el.scrollTop - held.top) >= 1) {
      // Scrolled by a script since (its scroll event is still to come): held from there.
      takeAnchor(el);
      return afterMove && rangeMoved();
    }
    if (held.kind === 'end') {
      // The rows' end it was at, plus what stands below the rows (the footer).
      if (moves)
        target = heights.start(held.count) + el.scrollHeight - heights.total - el.clientHeight + held.gap;
    } else if (moves) {
      held.start = heights.start(held.index);
      target = held.start + held.into;
    }
    if (target === undefined) return afterMove && rangeMoved();
    if (Math.abs(el.scrollTop - target) >= 1) {
      el.scrollTop = target;
      own.current = el.scrollTop;
      held.top = own.current;
    }
    view.current = { top: el.scrollTop, height: el.clientHeight };
    return rangeMoved();
  };
  // The size watcher is made once, and settles by the latest drawing's helpers.
  const settleNow = useRef(settle);
  settleNow.current = settle;

  useLayoutEffect(() => {
    if (data.length > 0) settled.current = true;
    if (settle(false)) redraw();
  });

  const [first, end] = wanted();
  shown.current = [first, end];
  drawSoon.current?.();
  drawSoon.current = undefined;
  // Rows that leave the range stay a while and go in later tasks, one each: taking a card down
  // costs about as much as building it, and the frame that moved the range should not wait on it.
  const going = leaving.current;
  const at = new Map<string, number>();
  for (const [id, takeBack] of going) {
    const index = indexOf.get(id);
    if (index === undefined || (index >= first && index < end)) {
      takeBack();
      going.delete(id);
    } else at.set(id, index);
  }
  for (const id of drawn.current) {
    const index = indexOf.get(id);
    if (index === undefined || (index >= first && index < end) || going.has(id)) continue;
    // A row not built yet goes at once: it is only a box, and its build would be wasted.
    if (rowEls.current.get(id)?.hasAttribute('data-pending')) continue;
    going.set(
      id,
      enqueue(() => {
        if (!going.delete(id)) return;
        drawn.current.delete(id);
        flushSync(redraw);
      }),
    );
    at.set(id, index);
  }
  const order = [...at.values()].filter((i) => i < first);
  for (let i = first; i < end; i++) order.push(i);
  for (const i of at.values()) if (i >= end) order.push(i);
  order.sort((a, b) => a - b);
  drawn.current = new Set();
  const rows: ReactNode[] = [];
  for (const i of order) {
    const id = keys[i];
    const place = placeOf(i);
    drawn.current.add(id);
    rows.push(
      <MemoRow
        key={id}
        id={id}
        index={i}
        item={data[i]}
        hold={heights.heightOf(id)}
        // A row that comes on screen is built at once, one only drawn ahead later; one that only
        // peeks in at the bottom (the next page's first, where the loader was) is built next.
        defer={settled.current && place !== 'on'}
        soon={place === 'peek'}
        render={props.renderItem as RowProps['render']}
        watch={watch}
        // Watched rows tell their new sizes in the frame, after its layout and before its paint, and
        // the rows below move there: a build that laid the page out itself would lay it out twice,
        // and leave twice the garbage.
        built={sizes ? undefined : built}
        partsLater={partsLater}
      />,
    );
  }

  return (
    <div
      ref={attach}
      data-testid="feed-scroller"
      tabIndex={0}
      style={{
        height: '100%',
        overflowY: 'auto',
        position: 'relative',
        outline: 'none',
        overflowAnchor: 'none',
        ...props.style,
      }}
    >
      <div ref={rowsBox} data-testid="feed-rows" style={{ position: 'relative' }}>
        {rows}
      </div>
      {props.footer}
    </div>
  );
}
