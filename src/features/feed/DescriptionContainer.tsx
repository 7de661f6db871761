import { useEffect, useRef, useState } from 'react';
import { devLog } from '@/core/devlog';
import { sp } from '@/core/scale';
import { platform } from '@/platform';
import { linkPieces } from './linkText';

/** Texts this long or longer start collapsed (counted in UTF-16 code units). */
export const COLLAPSE_FROM = 60;
const COLLAPSED_LINES = 3;

const grey = '#757575';
const blue = '#1565C0';
const lightBlue = '#42A5F5';

type OverflowListener = (overflows: boolean) => void;
const listeners = new WeakMap<Element, OverflowListener>();
let sizes: ResizeObserver | undefined;

/** Tells `listener` whether the folded text is cut, each time its box changes; returns the stop. */
function watchOverflow(el: HTMLElement, listener: OverflowListener): () => void {
  if (typeof ResizeObserver === 'undefined') {
    listener(el.scrollHeight > el.clientHeight + 1);
    return () => {};
  }
  // One observer for every text on screen.
  sizes ??= new ResizeObserver((changes) => {
    for (const change of changes) {
      const target = change.target as HTMLElement;
      listeners.get(target)?.(target.scrollHeight > target.clientHeight + 1);
    }
  });
  listeners.set(el, listener);
  sizes.observe(el);
  return () => {
    listeners.delete(el);
    sizes?.unobserve(el);
  };
}

async function openLink(href: string): Promise<void> {
  // Only web and mail addresses open, through the launcher; the app's own page never navigates.
  const opened = await platform.launcher.open(href, { allowMailto: true });
  if (!opened) devLog(`Could not launch ${href}`);
}

function Linked({ text, linkColor }: { text: string; linkColor: string }) {
  return (
    <>
      {linkPieces(text).map((piece, i) =>
        'href' in piece ? (
          <a
            key={i}
            href={piece.href}
            style={{ color: linkColor, textDecoration: 'none' }}
            onClick={(e) => {
              e.preventDefault();
              e.stopPropagation();
              void openLink(piece.href);
            }}
          >
            {piece.text}
          </a>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </>
  );
}

function MoreLess({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
      style={{ border: 'none', background: 'none', padding: 0, color: blue, font: 'inherit', cursor: 'pointer' }}
    >
      {label}
    </button>
  );
}

const block = { fontSize: sp(14), color: grey, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', margin: 0 } as const;

/** The text of a post or an announcement: links open outside, long texts fold to three lines. */
export function DescriptionContainer({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const folded = useRef<HTMLParagraphElement>(null);
  const long = text.length >= COLLAPSE_FROM;

  useEffect(() => {
    // "see more" only when three lines do not hold the text. Read when the browser lays the text out
    // anyway, so a list of cards mounting while it scrolls forces no extra layout.
    const el = folded.current;
    if (!el) return;
    return watchOverflow(el, setOverflows);
  }, [text, expanded]);

  if (!long) {
    return (
      <p data-testid="description" style={block}>
        <Linked text={text} linkColor={blue} />
      </p>
    );
  }
  if (expanded) {
    return (
      <p data-testid="description" style={block}>
        <Linked text={text} linkColor={lightBlue} /> <MoreLess label="see less" onPress={() => setExpanded(false)} />
      </p>
    );
  }
  return (
    <div data-testid="description">
      <p
        ref={folded}
        style={{ ...block, display: '-webkit-box', WebkitLineClamp: COLLAPSED_LINES, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {text}
      </p>
      {overflows && <MoreLess label="see more" onPress={() => setExpanded(true)} />}
    </div>
  );
}
