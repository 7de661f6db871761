/*
 * Lets the player pick a GIF and hands it back as the result of the page. The typed text drives an
 * effect that loads either trending GIFs or search results after a short wait, and the answer
 * fills a grid. Pressing a GIF swaps the grid for a large preview, from which the player goes back
 * or confirms. Confirming pops the page with the GIF, while leaving by the back button pops it
 * without one. Without a configured service no request is made and a notice takes the place of the
 * grid.
 */
import { useEffect, useState } from 'react';
import { navigation } from '@/core/navigation';
import { sp, w } from '@/core/scale';
import { platform } from '@/platform';
import type { GifItem } from '@/platform/gif';
import { BackArrowIcon } from '@/features/shell';

/**
 * Quiet time in milliseconds after the last keystroke before a request is sent. An empty field
 * does not wait for it.
 */
export const searchDelayMs = 500;

/**
 * A rejected promise can carry any value, so only a real Error has its message read and the rest
 * is turned into text. An Error "quota reached" shows as "An error occurred. quota reached".
 */
function showGifError(error: unknown) {
  const text = error instanceof Error ? error.message : String(error);
  void navigation.showDialog((close) => (
    <div role="alertdialog" style={{ background: '#fff', borderRadius: 12, padding: w(20), width: w(300), boxSizing: 'border-box' }}>
      <div style={{ fontWeight: 700, fontSize: sp(17), marginBottom: 10 }}>Giphy error</div>
      <div style={{ fontSize: sp(14), color: '#424242' }}>{`An error occurred. ${text}`}</div>
      <div style={{ textAlign: 'right', marginTop: 16 }}>
        <button type="button" onClick={() => close()} style={{ background: 'none', border: 'none', color: '#FF530D', fontWeight: 700, fontSize: sp(14), cursor: 'pointer' }}>
          Close
        </button>
      </div>
    </div>
  ));
}

const back = { background: 'none', border: 'none', padding: 6, cursor: 'pointer', display: 'inline-flex' } as const;

/**
 * Choosing pops the whole picker page, and `gif` becomes the value that the caller's
 * `navigation.push` resolves to. `onBack` stays within the page and only returns to the grid.
 */
function Preview({ gif, onBack }: { gif: GifItem; onBack(): void }) {
  return (
    <div data-testid="gif-preview" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#111' }}>
      <div style={{ padding: w(8) }}>
        <button type="button" aria-label="Back" onClick={onBack} style={{ ...back, color: '#fff' }}>
          <BackArrowIcon />
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        <img src={gif.originalUrl} alt={gif.title} style={{ maxWidth: '90%', maxHeight: '100%' }} />
      </div>
      <div style={{ padding: w(16) }}>
        <button type="button" onClick={() => navigation.pop(gif)} style={{ width: '100%', padding: w(12), border: 'none', borderRadius: 10, background: '#FF530D', color: '#fff', fontWeight: 700, fontSize: sp(15), cursor: 'pointer' }}>
          Choose
        </button>
      </div>
    </div>
  );
}

/** The GIF picker: trending GIFs, or the search for the typed text; a chosen GIF is shown before it is taken. */
export function GiphyPicker() {
  const gifs = platform.gif;
  const [text, setText] = useState('');
  const [list, setList] = useState<GifItem[]>([]);
  // While this is set the preview is drawn in place of the grid. The picker itself stays mounted,
  // so the text and the results are still there after going back.
  const [chosen, setChosen] = useState<GifItem | undefined>(undefined);

  useEffect(() => {
    // The field is disabled in this case as well, so the text cannot change and no request goes
    // out.
    if (!gifs.configured) return;
    // Clearing the timer stops only a request that has not started. This flag covers one already
    // under way: once the text has changed or the page is gone, its late answer neither replaces
    // newer results nor opens a dialog.
    let live = true;
    // The text is trimmed for the request, so " cat " asks for "cat" and a field holding only
    // spaces loads trending GIFs.
    const load = () =>
      (text.trim() === '' ? gifs.trending() : gifs.search(text.trim())).then(
        (found) => live && setList(found),
        (e: unknown) => live && showGifError(e),
      );
    // The test here is on the untrimmed text: opening the page or clearing the field loads at
    // once, while a single space still waits 500 ms.
    const timer = setTimeout(() => void load(), text === '' ? 0 : searchDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [gifs, text]);

  // This return has to stay below the hooks, because React needs them to run in the same order on
  // each draw.
  if (chosen) return <Preview gif={chosen} onBack={() => setChosen(undefined)} />;
  return (
    <div data-testid="GiphyPicker" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: w(8) }}>
        <button type="button" aria-label="Back" onClick={() => navigation.pop()} style={back}>
          <BackArrowIcon />
        </button>
        <input
          type="search"
          aria-label="Search GIFs"
          placeholder="Search GIPHY"
          value={text}
          disabled={!gifs.configured}
          onChange={(e) => setText(e.target.value)}
          style={{ flex: 1, padding: '10px 14px', borderRadius: 20, border: '1px solid #DDD', fontSize: sp(14) }}
        />
      </div>
      {!gifs.configured ? (
        <div style={{ padding: w(24), textAlign: 'center', color: '#616161', fontSize: sp(14) }}>GIFs are not available: this build has no GIF service key.</div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 4, padding: 4, alignContent: 'start' }}>
          {list.map((g) => (
            <button key={g.id} type="button" aria-label={g.title || 'GIF'} onClick={() => setChosen(g)} style={{ padding: 0, border: 'none', background: '#F2F2F2', cursor: 'pointer', aspectRatio: '4 / 3' }}>
              <img src={g.previewUrl} alt="" loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
