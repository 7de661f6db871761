/*
 * Holds the pieces drawn below an announcement's banner: the heart with its count, the celebration
 * layers and the link to all wishes. They keep no state of their own; values come in as props and
 * taps go back through callbacks, so the owner decides when a like counts.
 */
import type { ReactNode } from 'react';
import { sp, w } from '@/core/scale';
import { HeartAnimationWidget } from '../HeartAnimationWidget';
import { FilledHeart } from './announceIcons';
import { CelebrationLayer } from './CelebrationLayer';
import { FIRST_CELEBRATION, SECOND_CELEBRATION, type Celebrations } from './Celebrations';

/**
 * Strips the browser's button look. Spread it before a button's own styles, as `ViewAllLink` does,
 * or its zero padding wins over theirs.
 */
export const rowButton = {
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
} as const;

/**
 * Shared by the row and `likeRowLooks`, so the looks listed there match the hearts that are drawn.
 */
const heart = (liked: boolean) => <FilledHeart size={sp(24)} color={liked ? '#E53935' : '#BDBDBD'} />;

/** The heart's looks (see `prepareLooks`). */
export const likeRowLooks = () => [heart(true), heart(false)];

/** The heart (red while liked, pulsing after a like) with the like count; `end` holds what follows. */
export function LikeRow(props: {
  liked: boolean;
  pulse: boolean;
  /**
   * The owner must lower `pulse` here; while it stays true, a further like brings no change that
   * could start the animation anew.
   */
  onPulseEnd: () => void;
  onToggle: () => void;
  likes: number;
  end?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${w(8)}px ${w(12)}px 0` }}>
      <button
        type="button"
        aria-label={props.liked ? 'Unlike' : 'Like'}
        aria-pressed={props.liked}
        style={rowButton}
        onClick={props.onToggle}
      >
        <HeartAnimationWidget isAnimating={props.pulse} onEnd={props.onPulseEnd}>
          {heart(props.liked)}
        </HeartAnimationWidget>
      </button>
      <span data-testid="like-count" style={{ fontSize: sp(13) }}>{`${props.likes} likes`}</span>
      {props.end}
    </div>
  );
}

/** Both celebrations over the card; the first rests under the second while the good luck runs. */
export function CelebrationLayers({ celebrations }: { celebrations: Celebrations }) {
  // Both layers cover the same area at the same z-index, so their order here puts the second over
  // the first.
  return (
    <>
      <CelebrationLayer
        asset={FIRST_CELEBRATION}
        shown={celebrations.first}
        playing={celebrations.firstPlaying}
      />
      <CelebrationLayer
        asset={SECOND_CELEBRATION}
        shown={celebrations.second}
        playing={celebrations.second}
      />
    </>
  );
}

/** "View all ..." under the first wish. */
export function ViewAllLink({ text, onOpen }: { text: string; onOpen: () => void }) {
  return (
    <button
      type="button"
      style={{
        ...rowButton,
        display: 'block',
        padding: `${w(4)}px ${w(12)}px`,
        fontSize: sp(13),
        color: '#757575',
      }}
      onClick={onOpen}
    >
      {text}
    </button>
  );
}
