/*
 * Shows a tappable picture banner fed by a catalogue subscription that starts on mount. Callbacks
 * replace the banner state, which chooses between a spinner, an error line, nothing and the
 * picture. The picture's own loading is tracked apart from that, because it begins only once a
 * document has named its address.
 */
import { useEffect, useState } from 'react';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { w } from '@/core/scale';
import { webViewMayOpen } from '@/platform/webView';
import type { TradoroModel } from '@/records';
import { TradoroController } from '@/state/TradoroController';
import { useTradoroProvider } from '@/state/TradoroProvider';
import { SpinnerDialog } from '@/ui/SpinnerDialog';
import { offersPageOptions } from './settings';

type BannerState = { kind: 'waiting' } | { kind: 'error'; message: string } | { kind: 'items'; items: TradoroModel[] };

const amber = '#FFC107';

function Spinner() {
  return (
    <div style={{ margin: 'auto' }}>
      <SpinnerDialog />
    </div>
  );
}

/**
 * The offers banner over the play list: the newest catalogue document decides. Its first name ""
 * (or no document, or a list too short to name a picture) shows nothing. One subscription per mount.
 */
export function OffersBanner() {
  useTradoroProvider();
  const [state, setState] = useState<BannerState>({ kind: 'waiting' });
  const [picture, setPicture] = useState<'loading' | 'shown' | 'broken'>('loading');

  // Whatever getItems returns is handed to React as the effect's cleanup, and the empty dependency
  // list keeps one subscription through redraws.
  useEffect(
    () =>
      new TradoroController().getItems(
        (items) => setState({ kind: 'items', items }),
        (e) => setState({ kind: 'error', message: e.message || String(e) }),
      ),
    [],
  );

  if (state.kind === 'waiting') return <div style={{ padding: 8 }}><Spinner /></div>;
  if (state.kind === 'error') return <div style={{ padding: 8, color: '#D82D20' }}>Error: {state.message}</div>;
  const names = state.items[0]?.ItemNameList;
  // Two names are enough to draw the banner; the page address in third place may be missing, and a
  // tap then does nothing.
  if (!names || names.length < 2 || names[0] === '') return null;
  const [, imageUrl, pageUrl] = names;
  const open = () => {
    // The address is checked against the same options the web page opens with, so a refused one
    // pushes no page.
    if (pageUrl && webViewMayOpen(pageUrl, offersPageOptions)) void navigation.push(route('OffersWebPage', { url: pageUrl }));
  };
  // The image is mounted while the spinner lies over it, since its own load or error event is what
  // ends the spinner.
  return (
    <div style={{ padding: 8 }}>
      <button
        type="button"
        aria-label="Offers"
        data-testid="offers-banner"
        onClick={open}
        style={{ position: 'relative', display: 'block', width: '100%', height: 110, padding: 0, border: 'none', borderRadius: 10, overflow: 'hidden', background: amber, cursor: 'pointer' }}
      >
        {picture === 'loading' && <div style={{ position: 'absolute', inset: 0, display: 'flex' }}><Spinner /></div>}
        {picture === 'broken' ? (
          <span role="img" aria-label="Picture not available" style={{ fontSize: w(32), color: '#7a5a00' }}>⚠</span>
        ) : (
          <img
            src={imageUrl}
            alt=""
            onLoad={() => setPicture('shown')}
            onError={() => setPicture('broken')}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </button>
    </div>
  );
}
