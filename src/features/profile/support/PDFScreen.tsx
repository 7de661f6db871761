/*
 * Shows a document already stored on the device and offers to save it from its original address.
 * The viewer reads the file through load and reports back through events, which decide whether the
 * ring, the error text or the bare pages are seen. The save button appears once the viewer is
 * created, and its icon follows a pair of flags that pdfDownload reads and sets. The caller's
 * onRendered is passed on when the viewer reports the document drawn.
 */
import { useCallback, useRef, useState } from 'react';
import type { ScreenProps } from '@/core/routes';
import { sp } from '@/core/scale';
import { platform } from '@/platform';
import { PageBar } from '@/features/social';
import { LineIcon } from '@/ui/LineIcon';
import { PdfViewer } from '@/ui/pdf/PdfViewer';
import { pdfDownload } from './pdfDownload';

const css = '@keyframes qv-pdf-ring { to { transform: rotate(360deg) } }';

/** A support PDF kept on the device, shown whole page by page, with its save to Downloads. */
export function PDFScreen({ path, url, title, onRendered }: ScreenProps['PDFScreen']) {
  const [flags, setFlags] = useState({ downloading: false, downloaded: false });
  // Mirrors the flags outside of React state, so that a download still running reads the current
  // values and not those of the render in which it began.
  const flagsRef = useRef(flags);
  const [created, setCreated] = useState(false);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState('');
  // Kept in a ref because turning a page needs no new render; whichever render comes next passes
  // the current page as initialPage.
  const page = useRef(0);
  const renderedRef = useRef(onRendered);
  // Renewed on each render, so the viewer's event calls the latest callback even if the caller
  // passed a new one.
  renderedRef.current = onRendered;
  // The function stays the same between renders while path does, so the flag changes below do not
  // hand the viewer a new loader.
  const load = useCallback(() => platform.attachments.readDocument(path), [path]);

  const download = () =>
    void pdfDownload(url, {
      // Getters rather than plain values: pdfDownload sees a change made by an earlier tap even
      // when both taps come from the same render.
      get downloading() {
        return flagsRef.current.downloading;
      },
      get downloaded() {
        return flagsRef.current.downloaded;
      },
      set(next) {
        // The ref is written first, since setFlags takes effect only at the next render and a
        // second tap may come before it.
        flagsRef.current = next;
        setFlags(next);
      },
    });

  return (
    <div data-testid="PDFScreen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <style>{css}</style>
      <PageBar title={title} centred />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PdfViewer
          load={load}
          initialPage={page.current}
          events={{
            onCreated: () => setCreated(true),
            onRendered: () => {
              setReady(true);
              renderedRef.current?.();
            },
            onPageChanged: (n) => (page.current = n),
            onError: (e) => setError(e),
            // The page number goes in front of the text, so a failure "x" on page 3 reads "3: x".
            onPageError: (n, e) => setError(`${n}: ${e}`),
          }}
        />
        {error !== '' ? (
          <div role="alert" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14), padding: 20, textAlign: 'center' }}>{error}</div>
        ) : (
          !ready && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
              <span role="progressbar" aria-label="Loading" style={{ width: 36, height: 36, borderRadius: '50%', border: '4px solid #E0E0E0', borderTopColor: '#FF530D', animation: 'qv-pdf-ring 0.8s linear infinite' }} />
            </div>
          )
        )}
        {created && (
          <button
            type="button"
            aria-label={flags.downloading ? 'Downloading' : flags.downloaded ? 'Downloaded' : 'Download'}
            onClick={download}
            style={{ position: 'absolute', right: 16, bottom: 16, width: 56, height: 56, borderRadius: '50%', border: 'none', background: '#FF530D', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 2px 6px rgba(0,0,0,0.3)', cursor: 'pointer' }}
          >
            {flags.downloading ? (
              <span style={{ width: 22, height: 22, borderRadius: '50%', border: '3px solid rgba(255,255,255,0.4)', borderTopColor: '#fff', animation: 'qv-pdf-ring 0.8s linear infinite' }} />
            ) : flags.downloaded ? (
              <LineIcon><path d="M5 12l5 5L20 7" /></LineIcon>
            ) : (
              <LineIcon><path d="M12 4v11M7 10l5 5 5-5M5 20h14" /></LineIcon>
            )}
          </button>
        )}
      </div>
    </div>
  );
}
