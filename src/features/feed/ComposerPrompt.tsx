/*
 * Draws the closed composer at the top of a feed: the player's picture, a prompt and the look of a
 * "Post" button. It holds no state and no draft; a click anywhere on it, or the picture button
 * inside, ends in the same onOpen callback.
 */
import { sp, w } from '@/core/scale';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import blankAvatar from './assets/blank-profile-picture.svg';
import errorAvatar from './assets/error-placeholder.svg';
import { accent } from './feedLook';
import { GalleryIcon } from './icons';

export interface ComposerPromptProps {
  /**
   * May point to a picture that is slow or broken: a blank profile shows while it loads, an error
   * picture if it fails.
   */
  avatar: string;
  onOpen: () => void;
}

/** "What’s Happening?": opens the composer. */
export function ComposerPrompt({ avatar, onOpen }: ComposerPromptProps) {
  const side = w(42);
  const round = { width: side, height: side, borderRadius: '50%', flexShrink: 0 } as const;
  return (
    <div
      data-testid="composer-prompt"
      role="button"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(e) => e.key === 'Enter' && onOpen()}
      style={{ background: '#fff', padding: w(12), marginBottom: 8, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <CachedNetworkImage
          url={avatar}
          alt=""
          style={round}
          placeholder={<img src={blankAvatar} alt="" style={round} />}
          errorWidget={<img src={errorAvatar} alt="" style={round} />}
        />
        <span style={{ fontSize: sp(16), color: '#616161' }}>What’s Happening?</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: w(12), marginTop: 8 }}>
        <button
          type="button"
          aria-label="Add a picture"
          onClick={(e) => {
            // The button lies inside the clickable box. Without this the click would bubble up and
            // call onOpen a second time.
            e.stopPropagation();
            onOpen();
          }}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
        >
          <GalleryIcon />
        </button>
        <span style={{ border: `1px solid ${accent}`, color: accent, borderRadius: 16, padding: '3px 16px', fontSize: sp(13), fontWeight: 600 }}>
          Post
        </span>
      </div>
    </div>
  );
}
