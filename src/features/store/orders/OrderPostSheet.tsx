/*
 * Draws the sheet in which a player writes a post, using `state` for the text, the picture and the
 * busy flag. Typing and removing the picture change `state` directly, while cancelling, posting
 * and picking go to the parent through callbacks. As an observer, the sheet renders again when one
 * of the values it read changes, so the spinner, the preview and the image button's text follow
 * without local state.
 */
import { observer } from 'mobx-react-lite';
import { sp, w } from '@/core/scale';
import type { MyOrdersState } from './MyOrdersState';
import { CloseIcon } from './orderIcons';

/**
 * The sheet does not close itself or check the draft: an empty post still reaches `onPost`, and
 * the parent has to deal with it.
 */
interface Props {
  state: MyOrdersState;
  onCancel: () => void;
  /**
   * Not called while `state.posting` is true, so a second tap during a running post is dropped.
   * The button is not disabled, so the parent must set that flag before its first wait for this to
   * work.
   */
  onPost: () => void;
  /**
   * Serves both "Pick Image" and "Change Image"; a new choice is expected to replace
   * `state.picture`.
   */
  onPickImage: () => void;
}

/** The "Create Post" sheet of a completed order: text, an optional picture, and "Post". */
export const OrderPostSheet = observer(function OrderPostSheet({ state, onCancel, onPost, onPickImage }: Props) {
  // The text box grows with its line breaks, held between 1 and 5 rows: an empty text splits into
  // one piece and gives 1, seven lines give 5. Long lines that merely wrap do not add rows.
  return (
    <div
      role="dialog"
      aria-label="Create Post"
      onClick={(e) => {
        // Clicks on the children bubble up to here too. Comparing the two targets limits the blur
        // to the sheet's bare background; without it, a tap into the text box would take its focus
        // away at once.
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ width: '100%', boxSizing: 'border-box', background: '#fff', borderRadius: '16px 16px 0 0', padding: `${w(8)}px ${w(14)}px ${w(16)}px`, maxHeight: '85vh', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ width: w(40), height: 4, borderRadius: 2, background: '#BDBDBD', margin: '0 auto 8px' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" aria-label="Cancel" onClick={onCancel} style={{ background: 'none', border: 'none', fontSize: sp(20), padding: 6, display: 'inline-flex' }}>
          <CloseIcon />
        </button>
        <strong style={{ flex: 1, textAlign: 'center', fontSize: sp(17) }}>Create Post</strong>
        <button
          type="button"
          aria-label="Post"
          aria-busy={state.posting}
          onClick={() => !state.posting && onPost()}
          style={{ background: '#FF530D', color: '#fff', border: 'none', borderRadius: 6, padding: `${w(6)}px ${w(16)}px`, minWidth: w(64), fontSize: sp(14) }}
        >
          {state.posting ? <span role="progressbar" aria-label="Posting" style={{ display: 'inline-block', width: 14, height: 14, border: '2px solid rgba(255,255,255,0.4)', borderTopColor: '#fff', borderRadius: '50%', animation: 'spin 0.9s linear infinite' }} /> : 'Post'}
        </button>
      </div>
      <div style={{ overflowY: 'auto', marginTop: w(8) }}>
        <label style={{ display: 'block', fontSize: sp(12), color: '#757575' }}>
          {"What's on your mind,"}
          <textarea
            value={state.postText}
            maxLength={400}
            rows={Math.min(5, Math.max(1, state.postText.split('\n').length))}
            onChange={(e) => state.setPostText(e.target.value)}
            style={{ display: 'block', width: '100%', border: 'none', outline: 'none', resize: 'none', fontSize: sp(15), fontFamily: 'inherit', padding: '4px 0', boxSizing: 'border-box' }}
          />
        </label>
        {state.picture && (
          <div style={{ position: 'relative', marginTop: w(8) }}>
            <img data-testid="post-picture" src={state.picture.url} alt="" style={{ width: '100%', display: 'block', borderRadius: 8 }} />
            <button type="button" aria-label="Remove picture" onClick={() => state.forgetPicture()} style={{ position: 'absolute', top: 6, right: 6, background: 'rgba(0,0,0,0.6)', color: '#fff', border: 'none', borderRadius: '50%', width: 28, height: 28, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
              <CloseIcon size={16} />
            </button>
          </div>
        )}
        <button type="button" onClick={onPickImage} style={{ width: '100%', marginTop: w(10), padding: w(10), background: '#F5F5F5', border: '1px solid #E0E0E0', borderRadius: 8, fontSize: sp(14) }}>
          {state.picture ? 'Change Image' : 'Pick Image'}
        </button>
      </div>
    </div>
  );
});
