import { cloneElement, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';

// An icon drawn as SVG shapes costs a page an element per shape, each styled and laid out on its
// own; a list that builds cards as it scrolls pays that for every icon of every card. Shown as
// the picture of one box instead, it costs one element, and the drawing is read once per look.

// Attributes SVG spells in camel case; React's other camel-case names are dashed in SVG.
const camel = new Set([
  'viewBox',
  'preserveAspectRatio',
  'gradientUnits',
  'gradientTransform',
  'patternUnits',
]);
const attrName = (name: string) =>
  camel.has(name) ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** The markup of plain SVG elements, or undefined for anything else (a component, a handler). */
export function svgMarkup(node: ReactNode): string | undefined {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return escaped(String(node));
  if (Array.isArray(node)) {
    let out = '';
    for (const child of node) {
      const part = svgMarkup(child as ReactNode);
      if (part === undefined) return undefined;
      out += part;
    }
    return out;
  }
  if (!isValidElement(node) || typeof node.type !== 'string') return undefined;
  const props = node.props as Record<string, unknown>;
  let out = `<${node.type}`;
  if (node.type === 'svg') out += ' xmlns="http://www.w3.org/2000/svg"';
  for (const name in props) {
    const value = props[name];
    if (name === 'children' || value === undefined || value === null || value === false) continue;
    if (name === 'role' || name.startsWith('aria-')) continue;
    // A picture has no text colour to follow, and draws no style or handler.
    if (value === 'currentColor' || name === 'style' || name === 'className') return undefined;
    if (typeof value === 'function' || typeof value === 'object') return undefined;
    out += ` ${attrName(name)}="${escaped(String(value))}"`;
  }
  const inner = svgMarkup(props.children as ReactNode);
  return inner === undefined ? undefined : `${out}>${inner}</${node.type}>`;
}

const backgrounds = new Map<string, string>();

function backgroundOf(markup: string): string {
  let background = backgrounds.get(markup);
  if (background === undefined) {
    background = `url("data:image/svg+xml,${encodeURIComponent(markup)}") center / 100% 100% no-repeat`;
    backgrounds.set(markup, background);
  }
  return background;
}

/**
 * Shows `children` (one `<svg>` of plain shapes with its width and height) as one box of that
 * size with the drawing as its picture; anything it cannot draw so is shown as it is. Colours
 * must be given: a picture does not follow the text colour.
 */
export function SvgPicture({ children }: { children: ReactElement }) {
  const markup = svgMarkup(children);
  if (markup === undefined) return children;
  const props = children.props as Record<string, unknown>;
  const style: CSSProperties = {
    display: 'inline-block',
    width: props.width as number,
    height: props.height as number,
    // An <svg> keeps its size in a tight row; so does the box.
    flexShrink: 0,
    background: backgroundOf(markup),
  };
  const label = props['aria-label'] as string | undefined;
  return label ? (
    <span role={(props.role as string) ?? 'img'} aria-label={label} style={style} />
  ) : (
    <span aria-hidden="true" style={style} />
  );
}

/** A drawing on a 24-unit grid shown `size` px square, as a picture. */
export function DrawnIcon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <SvgPicture>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        {children}
      </svg>
    </SvgPicture>
  );
}

// Drawing parts that are plain functions of their props (no hooks, no state): an icon made of
// them can be worked out once and handed out again as it is.
const plainParts = new Set<unknown>([SvgPicture, DrawnIcon]);

/** Marks a drawing part as a plain function of its props, for `drawnOnce`. */
export function plainDrawingPart<F extends (props: never) => ReactNode>(part: F): F {
  plainParts.add(part);
  return part;
}

/** The node with its plain drawing parts worked out down to plain elements. */
function settle(node: ReactNode): ReactNode {
  if (Array.isArray(node)) {
    const out = node.map((n: ReactNode) => settle(n));
    return out.every((n, i) => n === node[i]) ? node : out;
  }
  if (!isValidElement(node)) return node;
  if (plainParts.has(node.type)) return settle((node.type as (props: unknown) => ReactNode)(node.props));
  if (typeof node.type !== 'string') return node;
  const children = (node.props as { children?: ReactNode }).children;
  const settled = settle(children);
  if (settled === children) return node;
  return Array.isArray(settled)
    ? cloneElement(node, undefined, ...settled)
    : cloneElement(node, undefined, settled);
}

const MOST_LOOKS = 64;

/**
 * An icon made of plain drawing parts (and no hooks), worked out once per look (its props) and then
 * handed out as that same element: a list that builds many cards does not draw each card's icons
 * again, and its drawing parts add no component of their own to the card.
 */
export function drawnOnce<P extends object>(Icon: (props: P) => ReactElement): (props: P) => ReactElement {
  const made = new Map<string, ReactElement>();
  const Drawn = (props: P): ReactElement => {
    let look = '';
    for (const [name, value] of Object.entries(props)) {
      // A look that is more than plain values is drawn each time.
      if (typeof value === 'object' || typeof value === 'function') return Icon(props);
      look += `${name}=${String(value)};`;
    }
    let element = made.get(look);
    if (element === undefined) {
      element = settle(Icon(props)) as ReactElement;
      if (made.size < MOST_LOOKS) made.set(look, element);
    }
    return element;
  };
  Drawn.displayName = Icon.name;
  return Drawn;
}
