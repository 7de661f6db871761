/*
 * Loads the play list on mount and draws it as game tiles and ad slots once both the player and
 * the list are known. One gate lives as long as the page: tiles read their fading from it, and a
 * tap passes through it before the post-ad step runs. Leaving the page disposes the gate and drops
 * a late list answer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Api } from '@/api/Api';
import { screenSize } from '@/core/scale';
import { InlineAdaptiveBannerAds, StoreBannerAD } from '@/features/shell';
import type { PlaySectionData, PlaySectionDataBody } from '@/records';
import { putCoinBalanceController, type CoinBalanceController } from '@/state/CoinBalanceController';
import { putUserController } from '@/state/UserController';
import { ShimmerWidget } from '@/ui/ShimmerWidget';
import { showSpinnerDialog } from '@/ui/spinner';
import { BrandRefusal } from '@/ui/BrandRefusal';
import { GameTile } from './GameTile';
import { visibleEntries } from './games';
import { InterstitialGate } from './InterstitialGate';
import { OffersBanner } from './OffersBanner';
import { interstitialAdResponse } from './postAdStep';

function Shimmers() {
  return (
    <div data-testid="play-shimmer" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0' }}>
      {Array.from({ length: 6 }, (_, i) => (
        <ShimmerWidget key={i} width={screenSize().width} height={120} />
      ))}
    </div>
  );
}

/** The Play tab: the play list under the offers banner, every tap through the interstitial gate. */
export const PlayPage = observer(function PlayPage() {
  const [users] = useState(putUserController);
  // Created once per mount and kept in state, so redraws reuse the same gate with its ad and
  // failure count. The balance is filled in by the effect, and setting it causes no redraw.
  const [page] = useState(() => ({ gate: new InterstitialGate(), balance: undefined as CoinBalanceController | undefined }));
  const [playSectionData, setPlaySectionData] = useState<PlaySectionData | undefined>();

  useEffect(() => {
    let live = true;
    page.gate.createInterstitialAd();
    page.balance = putCoinBalanceController();
    void (async () => {
      try {
        const answer = await new Api().getNewPlaySectionData('PlayPage');
        // An answer without done or without a body is ignored like a failed call, which leaves the
        // placeholders up.
        if (live && answer?.done === true && answer.body) setPlaySectionData(answer);
      } catch {
        // A failed list leaves the placeholders.
      }
    })();
    return () => {
      live = false;
      page.gate.dispose();
    };
  }, [page]);

  const user = users.user;
  if (!user) return <Shimmers />;
  // The account is checked before the list, so a brand account is refused even while the list is
  // loading or has failed.
  if (user.is_brand_acc === true) return <BrandRefusal />;
  if (!playSectionData?.body) return <Shimmers />;

  const tap = (entry: PlaySectionDataBody) => {
    // Starts as a no-op and is replaced when the gate opens the spinner. The step gets a wrapper
    // that looks the variable up when called, so it closes the spinner of this tap.
    let closeSpinner = () => {};
    page.gate.tap(
      () => (closeSpinner = showSpinnerDialog()),
      () => void interstitialAdResponse(entry, { closeSpinner: () => closeSpinner(), coinBalanceController: page.balance ?? putCoinBalanceController() }),
    );
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OffersBanner />
      <div data-testid="play-list" style={{ flex: 1, overflowY: 'auto' }}>
        {visibleEntries(playSectionData.body).map((entry, index) => {
          // The index keeps keys distinct when an id is missing or repeated: two entries without
          // ids at 0 and 1 become -0 and -1.
          const key = `${entry.id ?? ''}-${index}`;
          if (entry.type === 'normalAd') return <StoreBannerAD key={key} />;
          if (entry.type === 'googleAd') {
            return (
              <div key={key} style={{ padding: '8px 12px' }}>
                <InlineAdaptiveBannerAds width={320} height={100} />
              </div>
            );
          }
          // Reading the gate inside the observer's render is what redraws the tiles when the first
          // ad loads or the loads fail for good.
          return <GameTile key={key} entry={entry} opaque={page.gate.tilesOpaque} onTap={() => tap(entry)} />;
        })}
      </div>
    </div>
  );
});
