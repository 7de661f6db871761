import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { platform } from '@/platform';
import { checkLaunchUrl } from '@/platform/launcher/policy';

// Formatting only: no scripts, styles, frames, forms, pictures or event attributes; links keep
// http(s) addresses and open through the launcher, never inside the app's own web view.
const ALLOWED_TAGS = [
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small', 'sub', 'sup',
  'p', 'br', 'span', 'div', 'ul', 'ol', 'li', 'blockquote', 'code', 'pre', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
];
const ALLOWED_ATTR = ['href'];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href');
      const checked = href ? checkLaunchUrl(href) : undefined;
      if (checked) node.setAttribute('href', checked);
      else node.removeAttribute('href');
    }
  });
  purifier = p;
  return p;
}

/** The service's HTML reduced to the allowed formatting. */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}

export interface SafeHtmlProps {
  html: string;
  style?: CSSProperties;
  className?: string;
  /** Told of a tapped link that nothing would open (also one whose address was not allowed). */
  onLaunchFailed?: (href: string) => void;
}

/** Renders HTML from the service through the allow-list. */
export function SafeHtml({ html, style, className, onLaunchFailed }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    e.preventDefault();
    e.stopPropagation();
    const href = link.getAttribute('href');
    if (!href) return;
    void platform.launcher.open(href).then((opened) => {
      if (!opened) onLaunchFailed?.(href);
    });
  };
  return <div className={className} style={style} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
