/*
 * Draws a 16:9 winner card from its props and turns clicks on it into single or double taps. It
 * keeps no like or wish state: the parent switches the two heart pulses on through flags and hears
 * through callbacks when they end. The quick-wish tiles answer at once and keep their clicks from
 * the card, while a single tap on the card is reported only after the double-tap wait has passed.
 */
import { useEffect, useRef } from 'react';
import { sp, w } from '@/core/scale';
import { defaultPictures } from '@/records';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { textFont, type TextFont } from '@/ui/textFont';
import { HeartAnimationWidget } from '../HeartAnimationWidget';
import { BrokenHeart, FilledHeart } from './announceIcons';

/**
 * Stretched over the whole card with objectFit cover, so its edges may be cropped.
 */
export const BANNER_BACKGROUND = 'assets/new/card1.png';
/**
 * Drawn at the end of both quick-wish tiles.
 */
export const CONFETTI = 'assets/new/confetti.png';
/** Two taps closer than this are a double tap. */
const DOUBLE_TAP_MS = 300;

/**
 * These are functions, so sp() is worked out at each call and not once at import. The banner's
 * styles and winnerBannerFonts call the same ones, which keeps the exported list equal to what is
 * drawn.
 */
const tileFont = () => textFont(600, sp(12));
const cheerFont = () => textFont(800, sp(15));
const winnerFont = () => textFont(700, sp(14));
const wonFont = () => textFont(400, sp(12));
const itemFont = () => textFont(700, sp(12));

/** The banner's fonts. */
export const winnerBannerFonts = (): TextFont[] => [
  tileFont(),
  cheerFont(),
  winnerFont(),
  wonFont(),
  itemFont(),
];
/**
 * The accent shared by the tile text, the ring round the player's picture and the item name.
 */
const orange = '#FF530D';

/** The winner's name on the banner: the first word of it. */
export function firstWord(name: string | undefined): string {
  // Trimming comes first because a leading space would make the first piece empty: "  Maya Stone"
  // gives "Maya".
  const word = (name ?? '').trim().split(' ')[0];
  // Splitting an empty string gives one empty piece, so a missing, empty or blank name ends here
  // as "Winner".
  return word === '' ? 'Winner' : word;
}

/** One tap waits to see whether a second follows; two make a double tap. */
function useTaps(onTap: () => void, onDoubleTap: () => void) {
  // Holds the wait of a first tap; undefined means that no tap is waiting. A ref keeps it across
  // renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a waiting tap, so onTap does not run for a banner that is gone. Clearing an
  // undefined timer does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Taps at 0 and 200 ms give one onDoubleTap and no onTap. Taps at 0 and 400 ms give two single
  // taps, reported at 300 and 700 ms.
  return () => {
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      // Without this reset a quick third tap would count as another double tap; with it, the third
      // tap starts a new wait.
      timer.current = undefined;
      onDoubleTap();
      return;
    }
    // The delayed call uses the onTap of the render that handled the tap, even if the parent
    // passes a new one during the wait.
    timer.current = setTimeout(() => {
      // The ref is emptied before the callback, so the next tap counts as a first one again.
      timer.current = undefined;
      onTap();
    }, DOUBLE_TAP_MS);
  };
}

/**
 * The parent owns the pulse flags. A heart stays visible as long as its flag is true, so the
 * parent has to turn the flag off, and the end callback tells it when.
 */
export interface WinnerBannerProps {
  /**
   * When undefined or empty, the picture area on the left is left out and the rest keeps its
   * place.
   */
  mediaUrl: string | undefined;
  /**
   * An empty string falls back to the default avatar just as undefined does.
   */
  playerImage: string | undefined;
  playerName: string | undefined;
  /**
   * Cut after two lines on the card, so a long name cannot push down over the tiles without limit.
   */
  itemName: string;
  /** The view sets both tiles side by side from the left; the card spreads them. */
  tilesFromLeft?: boolean;
  likePulse: boolean;
  unlikePulse: boolean;
  /**
   * Handed to the heart's animation as its onEnd; the banner itself changes nothing when it is
   * called.
   */
  onLikePulseEnd: () => void;
  onUnlikePulseEnd: () => void;
  /**
   * Comes 300 ms after the tap, because a second tap may still turn it into onDoubleTap.
   */
  onTap: () => void;
  onDoubleTap: () => void;
  /**
   * Runs at once on the tile's click, without the double-tap wait.
   */
  onCongratulate: () => void;
  onGoodLuck: () => void;
}

function Tile({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={(e) => {
        // The card listens for clicks on its whole area; without this a press on a tile would
        // bubble up and also count as a tap on the card.
        e.stopPropagation();
        onPress();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        background: '#fff',
        border: 'none',
        borderRadius: 8,
        padding: `${w(4)}px ${w(8)}px`,
        ...tileFont(),
        color: orange,
        cursor: 'pointer',
      }}
    >
      {label}
      <img src={CONFETTI} alt="" style={{ width: sp(16), height: sp(16) }} />
    </button>
  );
}

/** A player has won an item: their picture and name over the item's picture, and the quick wishes. */
export function WinnerBanner(props: WinnerBannerProps) {
  const tap = useTaps(props.onTap, props.onDoubleTap);
  // The layers are placed in percentages of the card and stack in document order, later ones on
  // top. The heart layer comes last and ignores the pointer, so a tile lying under it can still be
  // pressed.
  return (
    <div
      data-testid="winner-banner"
      onClick={tap}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        borderRadius: 8,
        overflow: 'hidden',
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <img
        src={BANNER_BACKGROUND}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {props.mediaUrl && (
        <div
          style={{
            position: 'absolute',
            left: '3%',
            top: '10%',
            width: '40%',
            height: '62%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CachedNetworkImage
            url={props.mediaUrl}
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', borderRadius: 6 }}
          />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: '45%',
          right: '5%',
          top: '6%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          color: '#fff',
          textAlign: 'center',
        }}
      >
        <CachedNetworkImage
          url={props.playerImage || defaultPictures.avatar()}
          style={{
            width: w(40),
            height: w(40),
            borderRadius: '50%',
            border: `2px solid ${orange}`,
            boxShadow: '0 0 0 2px #FFB74D',
          }}
        />
        <div style={cheerFont()}>Congratulations!</div>
        <div style={winnerFont()}>{firstWord(props.playerName)}</div>
        <div style={wonFont()}>You Won</div>
        <div
          data-testid="won-item"
          style={{
            background: '#fff',
            color: orange,
            borderRadius: 6,
            padding: '2px 6px',
            ...itemFont(),
            maxWidth: '100%',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {props.itemName}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: '2.5%',
          right: '2.5%',
          bottom: '5%',
          display: 'flex',
          gap: w(8),
          justifyContent: props.tilesFromLeft ? 'flex-start' : 'space-between',
        }}
      >
        <Tile label="Congratulations!" onPress={props.onCongratulate} />
        <Tile label="Good Luck!" onPress={props.onGoodLuck} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 50,
          left: '30%',
          right: '30%',
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {/* Always there: the pulse starts when its flag turns on, and the heart shows only meanwhile. */}
        <span
          style={{ visibility: props.likePulse ? 'visible' : 'hidden', position: 'absolute' }}
          data-testid="banner-heart"
          data-shown={props.likePulse}
        >
          <HeartAnimationWidget isAnimating={props.likePulse} onEnd={props.onLikePulseEnd}>
            <FilledHeart size={w(70)} color="#fff" />
          </HeartAnimationWidget>
        </span>
        <span
          style={{ visibility: props.unlikePulse ? 'visible' : 'hidden', position: 'absolute' }}
          data-testid="banner-broken-heart"
          data-shown={props.unlikePulse}
        >
          <HeartAnimationWidget isAnimating={props.unlikePulse} onEnd={props.onUnlikePulseEnd}>
            <BrokenHeart size={w(70)} />
          </HeartAnimationWidget>
        </span>
      </div>
    </div>
  );
}
