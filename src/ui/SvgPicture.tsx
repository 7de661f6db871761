import { cloneElement, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { eachWhenIdle } from '@/core/idle';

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

// Each look (drawing and size) is one rule of a sheet of our own, which every box of that look
// shares: a box given the drawing inline would have its address (the whole drawing) read again,
// and a picture of its own followed, for every box a list builds.
const lookClasses = new Map<string, string>();
const MOST_LOOKS_SHOWN = 512;
let looks: CSSStyleSheet | null | undefined;

function sheetOfLooks(): CSSStyleSheet | null {
  if (looks === undefined) {
    if (typeof document === 'undefined') return (looks = null);
    const element = document.createElement('style');
    element.setAttribute('data-drawings', '');
    document.head.appendChild(element);
    looks = element.sheet;
  }
  return looks;
}

const drawingUrl = (markup: string) => `data:image/svg+xml,${encodeURIComponent(markup)}`;

function boxStyle(url: string, width: number, height: number): CSSProperties {
  return {
    display: 'inline-block',
    width,
    height,
    // An <svg> keeps its size in a tight row; so does the box.
    flexShrink: 0,
    background: `url("${url}") center / 100% 100% no-repeat`,
  };
}

/**
 * The drawing as a bitmap of `width` x `height` at the screen's pixel density, or undefined where
 * the platform cannot make one. A drawing is a document of its own that is drawn again each time a
 * box is painted; a bitmap is only copied.
 */
async function bitmapOf(url: string, width: number, height: number): Promise<string | undefined> {
  if (typeof OffscreenCanvas === 'undefined' || typeof Image === 'undefined') return undefined;
  const image = new Image();
  if (typeof image.decode !== 'function') return undefined;
  image.src = url;
  await image.decode();
  const density = Math.min(4, Math.max(2, Math.ceil(globalThis.devicePixelRatio || 1)));
  const canvas = new OffscreenCanvas(Math.ceil(width * density), Math.ceil(height * density));
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
}

/** The class that shows this drawing at this size, or undefined where no sheet can take it. */
function classOf(markup: string, width: number, height: number): string | undefined {
  const look = `${width}x${height}:${markup}`;
  let name = lookClasses.get(look);
  if (name !== undefined) return name;
  const sheet = sheetOfLooks();
  if (!sheet || lookClasses.size >= MOST_LOOKS_SHOWN) return undefined;
  name = `qv-drawn-${lookClasses.size}`;
  const url = drawingUrl(markup);
  const declarations = `display:inline-block;width:${width}px;height:${height}px;flex-shrink:0;background:url("${url}") center / 100% 100% no-repeat`;
  const rule = sheet.cssRules[
    sheet.insertRule(`.${name}{${declarations}}`, sheet.cssRules.length)
  ] as CSSStyleRule;
  lookClasses.set(look, name);
  // Every box of the look, shown or still to come, takes the bitmap once it is made.
  bitmapOf(url, width, height).then(
    (bitmap) => bitmap && rule.style.setProperty('background-image', `url("${bitmap}")`),
    () => undefined, // the drawing stays as it is
  );
  return name;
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
  const width = props.width as number;
  const height = props.height as number;
  const className = classOf(markup, width, height);
  const style = className === undefined ? boxStyle(drawingUrl(markup), width, height) : undefined;
  const label = props['aria-label'] as string | undefined;
  return label ? (
    <span role={(props.role as string) ?? 'img'} aria-label={label} className={className} style={style} />
  ) : (
    <span aria-hidden="true" className={className} style={style} />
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

// The icons made by `drawnOnce`, which `prepareLooks` can work out ahead.
const drawnIcons = new WeakSet<object>();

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
  drawnIcons.add(Drawn);
  return Drawn;
}

/**
 * Works out the looks of these icons (elements of `drawnOnce` icons, with the props their cards
 * give) one per idle moment from now: a look first drawn by a card built mid-scroll adds its style
 * rule while the card is styled, which makes that one build long. Other elements are passed over.
 */
export function prepareLooks(icons: readonly ReactElement[]): () => void {
  const left = icons.filter((icon) => drawnIcons.has(icon.type as object));
  return eachWhenIdle(left, (icon) => (icon.type as (props: unknown) => ReactElement)(icon.props));
}
