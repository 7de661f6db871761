/*
 * Draws the full-height sheet for writing a post and opens it as a dialog. The text, the picture
 * and the posting flag live in the state passed in by the caller, so a draft can outlast the
 * sheet. Typing, choosing and removing a picture write to that state, and the observer redraws
 * from it. Posting waits for the state's answer before the sheet closes, while the back button
 * clears the draft first.
 */
import { observer } from 'mobx-react-lite';
import { DefaultRouter, navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { screenSize, sp, w } from '@/core/scale';
import { putUserController } from '@/state/UserController';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import blankAvatar from './assets/blank-profile-picture.svg';
import errorAvatar from './assets/error-placeholder.svg';
import { POST_MAX_LENGTH, type ComposerState } from './ComposerState';
import { accent } from './feedLook';
import { CloseIcon, GalleryIcon } from './icons';
import { openPictureChoice } from './PictureChoiceDialog';
import { BackIcon, GlobeIcon } from './postIcons';
import { Spinner } from './postSheets';

/**
 * The state is owned by the opener and not created here, so unmounting the sheet loses nothing.
 * The close callback is the sheet's one way to end its dialog.
 */
const ComposerSheet = observer(function ComposerSheet({ state, avatar, close }: { state: ComposerState; avatar: string; close: () => void }) {
  // The name under the title is read from this controller during render, so it follows a change of
  // user; without a user it is empty.
  const player = putUserController();
  const side = w(42);
  const round = { width: side, height: side, borderRadius: '50%', objectFit: 'cover' } as const;
  // Three ways through: a press during a running post is ignored, an empty draft goes to the state
  // but leaves the sheet open, and a draft with text or a picture closes the sheet afterwards.
  const post = async () => {
    // The button is not disabled while posting, it merely shows a spinner, so this check is what
    // keeps a second press from sending the post twice.
    if (state.posting) return;
    // A picture alone is enough to count as a post. The text is compared untrimmed, so a single
    // space is not an empty draft here.
    if (state.text === '' && !state.picture) {
      // The empty case still calls the state, which leaves the response to an empty draft in one
      // place. Returning afterwards keeps the sheet open for writing.
      await state.createNewPost();
      return;
    }
    const sent = state.createNewPost();
    // The sheet closes when the post is taken; a refused post closes it too and keeps the draft.
    await sent;
    // Reached once the post's promise has resolved. If it rejected, this line would be skipped and
    // the sheet would stay.
    close();
  };
  // The text area grows with the line breaks typed, between 1 and 5 rows: three breaks give 4
  // rows, while nine lines stay at 5 and scroll. Wrapped lines do not count. The state's
  // choosePicture is passed on without a wrapper, so it has to stay bound to its state.
  return (
    <div
      data-testid="composer-sheet"
      onPointerDown={(e) => {
        const active = document.activeElement;
        // Pressing beside the text takes the focus off it, which closes an on-screen keyboard. A
        // press in the text area keeps the focus, so the cursor can be moved, and so does one that
        // lands on an SVG element, which is not an HTMLElement.
        if (active instanceof HTMLElement && active !== e.target && e.target instanceof HTMLElement && e.target.tagName !== 'TEXTAREA') active.blur();
      }}
      style={{ width: screenSize().width, height: '100vh', maxHeight: '100dvh', display: 'flex', flexDirection: 'column', background: '#fff', padding: w(14), boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => {
            // Leaving by this button gives the draft up. It has to be done here because closing
            // the dialog does not touch the state.
            state.clear();
            close();
          }}
          style={{ border: 'none', background: 'none', padding: 4 }}
        >
          <BackIcon />
        </button>
        <h2 style={{ flex: 1, textAlign: 'center', margin: 0, marginRight: 32, fontSize: sp(18) }}>Create Post</h2>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), margin: '14px 0' }}>
        <button
          type="button"
          aria-label="My profile"
          onClick={() => void DefaultRouter.defaultRouter(route('Profile', { playerId: '', isOwnProfile: true, heroTag: '' }))}
          style={{ border: 'none', background: 'none', padding: 0 }}
        >
          <CachedNetworkImage url={avatar} style={round} placeholder={<img src={blankAvatar} alt="" style={round} />} errorWidget={<img src={errorAvatar} alt="" style={round} />} />
        </button>
        <div>
          <div style={{ fontSize: sp(15), fontWeight: 600 }}>{player.user?.fullName ?? ''}</div>
          <div style={{ fontSize: sp(12), color: '#757575', display: 'flex', alignItems: 'center', gap: 4 }}>
            <GlobeIcon /> Public
          </div>
        </div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <label style={{ display: 'block', fontSize: sp(12), color: '#757575' }}>
          What’s Happening?
          <textarea
            rows={Math.min(5, Math.max(1, state.text.split('\n').length))}
            maxLength={POST_MAX_LENGTH}
            value={state.text}
            onChange={(e) => state.setText(e.target.value)}
            style={{ display: 'block', width: '100%', boxSizing: 'border-box', border: 'none', borderBottom: `1px solid ${accent}`, outline: 'none', resize: 'none', fontSize: sp(16), fontFamily: 'inherit', color: '#212121', padding: '6px 0' }}
          />
        </label>
        <div style={{ textAlign: 'right', fontSize: sp(11), color: '#757575' }}>
          {state.text.length}/{POST_MAX_LENGTH}
        </div>
        {state.picture && (
          <div style={{ position: 'relative', marginTop: 10 }}>
            <img data-testid="composer-preview" src={state.picture.preview} alt="" style={{ width: '100%', borderRadius: 8, display: 'block' }} />
            <button
              type="button"
              aria-label="Remove picture"
              onClick={() => state.removePicture()}
              style={{ position: 'absolute', top: 6, right: 6, width: 28, height: 28, borderRadius: '50%', border: 'none', background: 'rgba(0,0,0,0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CloseIcon />
            </button>
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 }}>
          <button type="button" aria-label="Add a picture" onClick={() => void openPictureChoice(state.choosePicture)} style={{ border: 'none', background: 'none', padding: 0 }}>
            <GalleryIcon size={28} />
          </button>
          <button
            type="button"
            onClick={() => void post()}
            style={{ minWidth: 80, height: 34, border: `1px solid ${accent}`, color: accent, background: '#fff', borderRadius: 17, fontSize: sp(14), fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {state.posting ? <Spinner size={18} /> : 'Post'}
          </button>
        </div>
      </div>
    </div>
  );
});

/** Opens the "Create Post" sheet over the feed. */
export function openComposerSheet(state: ComposerState, avatar: () => string): Promise<void> {
  // The avatar comes as a function and is called when the dialog's content is built, so the sheet
  // gets the picture of that moment. Wrapping close drops any argument, so a click event cannot
  // end up as the dialog's result.
  return navigation.showDialog<void>((close) => <ComposerSheet state={state} avatar={avatar()} close={() => close()} />, { placement: 'bottom' });
}
