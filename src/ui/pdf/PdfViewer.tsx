/*
 * Loads a PDF's bytes, draws its pages one after another onto canvases and shows them in a
 * snapping scroll container. One effect does the loading and drawing and adds each finished page
 * to the pages state, so early pages can be read while later ones are still being drawn. A live
 * flag ends that work on unmount or when load changes. Callbacks are reached through a ref, and
 * web links become anchors laid over the canvas.
 */
import { useEffect, useRef, useState } from 'react';
import { platform } from '@/platform';

export interface PdfViewerEvents {
  onCreated?: () => void;
  /** The document is drawn (its first page is on screen). */
  onRendered?: (pages: number) => void;
  /**
   * Given the zero-based position among the drawn pages, while onPageError counts pages from 1.
   */
  onPageChanged?: (page: number) => void;
  onError?: (error: string) => void;
  onPageError?: (page: number, error: string) => void;
}

interface PageLink {
  left: number;
  top: number;
  width: number;
  height: number;
  url: string;
}

type PdfJs = typeof import('pdfjs-dist');

let pdfjs: Promise<PdfJs> | undefined;
// pdf.js and its worker load only when a document is first shown.
function loadPdfJs(): Promise<PdfJs> {
  // The promise itself is kept, so viewers opened at the same time share one load.
  return (pdfjs ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(([lib, worker]) => {
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  }));
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A PDF drawn page by page with pdf.js, each page fitted whole into the viewer, swiped vertically
 * with page snapping. The document's own scripts never run; its web links open through the launcher.
 */
export function PdfViewer({ load, initialPage = 0, events }: { load: () => Promise<Uint8Array>; initialPage?: number; events: PdfViewerEvents }) {
  const box = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState<{ canvas: HTMLCanvasElement; links: PageLink[] }[]>([]);
  const eventsRef = useRef(events);
  // Refreshed on each render, so the caller may pass a new events object without restarting the
  // effect below.
  eventsRef.current = events;

  // Runs again whenever load is a different function, so callers should pass a stable one; an
  // inline arrow would reload the document on each of their renders.
  useEffect(() => {
    let live = true;
    let destroy = () => undefined as unknown;
    eventsRef.current.onCreated?.();
    void (async () => {
      try {
        const lib = await loadPdfJs();
        const data = await load();
        const task = lib.getDocument({ data, isEvalSupported: false, enableXfa: false, stopAtErrors: false });
        destroy = () => task.destroy();
        const doc = await task.promise;
        const el = box.current;
        // The component may have gone during the awaits above, and the frame size can only be read
        // from a mounted box.
        if (!live || !el) return;
        const frame = { width: el.clientWidth, height: el.clientHeight };
        const drawn: { canvas: HTMLCanvasElement; links: PageLink[] }[] = [];
        for (let n = 1; n <= doc.numPages && live; n++) {
          try {
            const page = await doc.getPage(n);
            const base = page.getViewport({ scale: 1 });
            // The smaller ratio fits the whole page. A 600 x 800 page in a 300 x 600 frame gives
            // min(0.5, 0.75) = 0.5, so it is shown at 300 x 400.
            const scale = Math.min(frame.width / base.width, frame.height / base.height);
            const ratio = window.devicePixelRatio || 1;
            // Draws in device pixels for sharpness: with a ratio of 2 the page above gets a 600 x
            // 800 canvas, which the CSS size brings back to 300 x 400.
            const viewport = page.getViewport({ scale: scale * ratio });
            const canvas = document.createElement('canvas');
            canvas.width = Math.floor(viewport.width);
            canvas.height = Math.floor(viewport.height);
            canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
            canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
            canvas.setAttribute('aria-label', `Page ${n}`);
            await page.render({ canvas, viewport }).promise;
            const shown = page.getViewport({ scale });
            const links: PageLink[] = [];
            for (const a of await page.getAnnotations()) {
              if (a.subtype !== 'Link' || typeof a.url !== 'string') continue;
              // PDF coordinates run upwards and the screen's downwards, so the converted corners
              // can come in either order; min and abs restore a proper box. It uses the
              // unmultiplied scale because anchors are placed in CSS pixels.
              const [x1, y1, x2, y2] = shown.convertToViewportRectangle(a.rect);
              links.push({ left: Math.min(x1, x2), top: Math.min(y1, y2), width: Math.abs(x2 - x1), height: Math.abs(y2 - y1), url: a.url });
            }
            drawn.push({ canvas, links });
            if (!live) return;
            // A new array each time; React would ignore the same one with a page pushed onto it.
            setPages([...drawn]);
            if (n === 1) eventsRef.current.onRendered?.(doc.numPages);
          } catch (error) {
            // Caught per page, so one broken page does not stop the rest.
            eventsRef.current.onPageError?.(n, message(error));
          }
        }
      } catch (error) {
        // Failures after unmounting, such as a load cut short by destroy(), are not reported.
        if (live) eventsRef.current.onError?.(message(error));
      }
    })();
    return () => {
      live = false;
      destroy();
    };
  }, [load]);

  // The dependency is the comparison, not the page count: with initialPage = 2 it turns true when
  // the third page is added, and pages drawn later do not pull the reader back.
  useEffect(() => {
    const el = box.current;
    if (el && pages.length > initialPage) el.scrollTop = initialPage * el.clientHeight;
    // Only once the wanted page exists.
  }, [pages.length > initialPage]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div
      ref={box}
      data-testid="pdf-viewer"
      onScroll={(e) => {
        const el = e.currentTarget;
        // Each page is as tall as the box, so 950 px scrolled at a height of 600 rounds to index
        // 2. The max avoids dividing by zero while the box has no height.
        eventsRef.current.onPageChanged?.(Math.round(el.scrollTop / Math.max(1, el.clientHeight)));
      }}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', scrollSnapType: 'y mandatory', overscrollBehavior: 'contain', background: '#E0E0E0' }}
    >
      {pages.map((p, i) => (
        <div key={i} style={{ height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ position: 'relative' }}>
            <CanvasSlot canvas={p.canvas} />
            {p.links.map((l, j) => (
              <a
                key={j}
                href={l.url}
                aria-label={l.url}
                onClick={(e) => {
                  // Keeps the link from navigating the app's own page away.
                  e.preventDefault();
                  void platform.launcher.open(l.url);
                }}
                style={{ position: 'absolute', left: l.left, top: l.top, width: l.width, height: l.height }}
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Puts a canvas made outside React into the tree by hand, and takes it out again on unmount or
 * before another replaces it.
 */
function CanvasSlot({ canvas }: { canvas: HTMLCanvasElement }) {
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = slot.current;
    if (!el) return;
    el.appendChild(canvas);
    return () => void canvas.remove();
  }, [canvas]);
  return <div ref={slot} style={{ lineHeight: 0, background: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,0.2)' }} />;
}
