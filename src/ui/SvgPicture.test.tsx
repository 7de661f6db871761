/*
 * Checks how SVG icons become single boxes with a background picture, from the markup writer
 * through the shared style rules to the caching of finished icons. The class map and the style
 * sheet behind these boxes live at module level and carry over from one test to the next. Rule
 * counts are therefore compared with a count taken at the start of a test, and the looks prepared
 * ahead use sizes that no other test draws.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LineIcon } from './LineIcon';
import { DrawnIcon, drawnOnce, prepareLooks, SvgPicture, svgMarkup } from './SvgPicture';

/**
 * A function component, which the markup writer refuses because its element type is not a tag
 * name.
 */
const Dot = () => <circle cx="1" cy="1" r="1" />;

describe('SvgPicture', () => {
  it('writes markup an SVG reader takes, with the attributes SVG names', () => {
    const markup = svgMarkup(
      <svg width={22} height={22} viewBox="0 0 24 24" fill="none" aria-hidden="true">
        <path d="M2 10h4v11H2z" strokeWidth={2} strokeLinecap="round" fill={undefined} />
        {false}
        <text>a &lt; "b"</text>
      </svg>,
    );
    // Parsing as image/svg+xml is strict XML, so a missing namespace or an unescaped character
    // shows up here. The parser does not throw on bad input but returns a document holding a
    // parsererror element.
    const doc = new DOMParser().parseFromString(markup!, 'image/svg+xml');
    expect(doc.querySelector('parsererror')).toBeNull();
    const svg = doc.documentElement;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    // Role and aria attributes are left out of the picture's markup; the box around it carries
    // them instead.
    expect(svg.hasAttribute('aria-hidden')).toBe(false);
    const path = svg.querySelector('path')!;
    expect([
      path.getAttribute('stroke-width'),
      path.getAttribute('stroke-linecap'),
      path.hasAttribute('fill'),
    ]).toEqual(['2', 'round', false]);
    expect(svg.querySelector('text')!.textContent).toBe('a < "b"');
  });

  it('shows a drawing as one box of its size, keeping its label', () => {
    const { container } = render(
      <SvgPicture>
        <svg width={16} height={16} viewBox="0 0 24 24" role="img" aria-label="verified">
          <path d="M7 12l3 3 6-6" stroke="#fff" />
        </svg>
      </SvgPicture>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(container.querySelector('svg')).toBeNull();
    const look = getComputedStyle(box);
    expect([
      box.tagName,
      box.getAttribute('role'),
      box.getAttribute('aria-label'),
      look.width,
      look.height,
    ]).toEqual(['SPAN', 'img', 'verified', '16px', '16px']);
    expect(look.backgroundImage).toContain('data:image/svg+xml');
    // The size and picture come from a shared class. An inline style would mean that no rule could
    // be made for this look.
    expect(box.getAttribute('style')).toBeNull();
  });

  it('gives boxes of one look one class, and another size another', () => {
    const icon = (size: number) => (
      <SvgPicture>
        <svg width={size} height={size} viewBox="0 0 24 24">
          <circle cx="12" cy="12" r="5" fill="#29B6F6" />
        </svg>
      </SvgPicture>
    );
    const { container } = render(
      <>
        {icon(18)}
        {icon(18)}
        {icon(24)}
      </>,
    );
    // The size is part of the key a look is stored under, so the two 18 px icons share one class
    // while the same circle at 24 px gets its own.
    const [a, b, c] = [...container.children].map((box) => box.className);
    expect(a).toBe(b);
    expect(c).not.toBe(a);
    expect(getComputedStyle(container.children[2]).width).toBe('24px');
  });

  // In these three cases the markup writer gives undefined, for a currentColor value, a function
  // as element type and a function as attribute value, and SvgPicture then returns its children
  // untouched.
  it.each([
    ['follows the text colour', <path key="p" d="M0 0h1" stroke="currentColor" />],
    ['holds a component', <Dot key="d" />],
    ['has a handler', <path key="h" d="M0 0h1" onClick={() => undefined} />],
  ])('stays SVG when it %s', (_, shape) => {
    const { container } = render(
      <SvgPicture>
        <svg width={10} height={10}>
          {shape}
        </svg>
      </SvgPicture>,
    );
    expect(container.querySelector('svg')).not.toBeNull();
  });
});

describe('drawnOnce', () => {
  it('draws an icon once per look, as the icon drawn each time would show', () => {
    let draws = 0;
    const Badge = ({ size = 14, color = '#29B6F6' }: { size?: number; color?: string }) => {
      draws++;
      return (
        <span role="img" aria-label="verified" style={{ display: 'inline-flex' }}>
          <LineIcon size={size} color="#fff">
            <circle cx="12" cy="12" r="10" fill={color} stroke="none" />
            <path d="M7.5 12.5l3 3 6-6.5" />
          </LineIcon>
        </span>
      );
    };
    // Badge may be called as a plain function here because it uses no hooks, and LineIcon is
    // marked as a plain part, so the stored element is already worked out down to spans.
    const Once = drawnOnce(Badge);
    const { container } = render(
      <div>
        <Once />
        <Once />
        <Once color="#000" />
      </div>,
    );
    // This separate render can match to the letter because the same markup at the same size finds
    // the class already made for it.
    const direct = render(<Badge />).container.innerHTML;
    const [a, b, c] = [...container.firstElementChild!.children];
    expect([a.outerHTML, b.outerHTML]).toEqual([direct, direct]);
    expect(c.outerHTML).not.toBe(direct);
    // Twice for the two looks, once more for the icon drawn directly above.
    expect(draws).toBe(3);
  });

  it('draws each time a look that holds more than plain values', () => {
    let draws = 0;
    // A function prop cannot be part of the text key, so both icons below bypass the store and
    // call the drawing again.
    const Marked = drawnOnce(({ onTap }: { onTap?: () => void }) => {
      draws++;
      return <span onClick={onTap} />;
    });
    render(
      <div>
        <Marked onTap={() => undefined} />
        <Marked onTap={() => undefined} />
      </div>,
    );
    expect(draws).toBe(2);
  });
});

describe('prepareLooks', () => {
  // Restores real timers even when an assertion fails midway, so fake ones do not leak into later
  // tests.
  afterEach(() => vi.useRealTimers());
  const Ring = drawnOnce(({ size, color }: { size: number; color: string }) => (
    <DrawnIcon size={size}>
      <circle cx="12" cy="12" r="9" stroke={color} fill="none" />
    </DrawnIcon>
  ));
  // The sheet is created when the first look needs it, so a missing element counts as no rules.
  const rules = () =>
    document.querySelector<HTMLStyleElement>('style[data-drawings]')?.sheet?.cssRules.length ?? 0;

  it('works out one look a moment, so a box drawn later adds no rule', () => {
    // The fake clock must be in place before prepareLooks schedules its work, or the steps below
    // could not drive it.
    vi.useFakeTimers();
    const before = rules();
    prepareLooks([
      <Ring key="a" size={31} color="#123456" />,
      <span key="b" />,
      <Ring key="c" size={32} color="#123456" />,
    ]);
    expect(rules()).toBe(before);
    vi.advanceTimersToNextTimer();
    expect(rules()).toBe(before + 1);
    vi.runAllTimers();
    expect(rules()).toBe(before + 2);
    // Same props in the same order give the same key, so the element prepared above is handed out.
    // The plain span was passed over, which is why three elements added only two rules.
    const { container } = render(<Ring size={32} color="#123456" />);
    expect(rules()).toBe(before + 2);
    expect(container.firstElementChild!.className).toMatch(/^qv-drawn-/);
  });

  it('works out nothing more once stopped', () => {
    vi.useFakeTimers();
    const before = rules();
    const stop = prepareLooks([<Ring key="a" size={33} color="#654321" />]);
    stop();
    vi.runAllTimers();
    expect(rules()).toBe(before);
  });
});
