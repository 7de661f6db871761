/*
 * Shows a post card's bottom sheets for deleting, reporting and editing the post. Each opener
 * passes the card's PostCardState and a close callback to its sheet through openSheet, which hands
 * the content to navigation. The sheet awaits the state's action, shows that it is busy and then
 * closes itself. Delete and report close whatever the answer was, while edit stays open until a
 * save succeeds. The edit sheet's picture lives in a draft owned by the caller, so it outlasts the
 * sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { navigation } from '@/core/navigation';
import { screenSize, sp } from '@/core/scale';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { ShimmerWidget } from '@/ui/ShimmerWidget';
import { accent } from './feedLook';
import { CloseIcon } from './icons';
import { openPictureChoice } from './PictureChoiceDialog';
import { reportReasons, type PostCardState } from './PostCardState';
import { pickPostPicture, readPicked, takeUncropped, type PickedPicture } from './postPicture';
import { ForwardIcon, ReportIcon } from './postIcons';

/**
 * The returned promise is the dialog's own. One flag governs both dismissing the sheet and the
 * back action. Sheets get a wrapped close that drops its arguments, so a button can use it
 * directly as onClick without the click event becoming the dialog's result.
 */
export function openSheet(render: (close: () => void) => ReactNode, dismissible = true): Promise<void> {
  return navigation.showDialog<void>(
    (close) => (
      <div style={{ background: '#fff', borderRadius: '16px 16px 0 0', width: screenSize().width }}>{render(() => close())}</div>
    ),
    { placement: 'bottom', dismissible, backDismissible: dismissible },
  );
}

const orangeButton = { background: accent, color: '#fff', border: 'none', borderRadius: 6, padding: '10px 28px', fontSize: sp(15), fontWeight: 600 } as const;

/** A small progress ring in a button's place. */
export function Spinner({ color = accent, size = 22 }: { color?: string; size?: number }) {
  // The keyframes travel with the ring, so it turns wherever it is placed; several rings merely
  // repeat the same rule. borderTopColor has to come after border, because the shorthand would
  // reset it and close the gap that makes the turning visible.
  return (
    <>
      <style>{'@keyframes qv-accent-spin { to { transform: rotate(360deg); } }'}</style>
      <span
        role="progressbar"
        style={{ display: 'inline-block', width: size, height: size, boxSizing: 'border-box', border: `3px solid ${color}`, borderTopColor: 'transparent', borderRadius: '50%', animation: 'qv-accent-spin 0.8s linear infinite' }}
      />
    </>
  );
}

function DeleteSheet({ state, close }: { state: PostCardState; close: () => void }) {
  const [deleting, setDeleting] = useState(false);
  // Once Yes is tapped the buttons are gone, so a second tap cannot start another deletion. The
  // empty box keeps the sheet in place until the answer comes.
  if (deleting) return <div data-testid="delete-sheet" style={{ minHeight: 120 }} />;
  return (
    <div data-testid="delete-sheet" style={{ padding: 24, textAlign: 'center' }}>
      <div style={{ fontSize: sp(16), marginBottom: 20 }}>Do you want to delete this post ?</div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
        <button
          type="button"
          style={orangeButton}
          onClick={async () => {
            setDeleting(true);
            // The result is not looked at here: a refused deletion closes the sheet too, and the
            // post stays in its list.
            await state.deletePost();
            close();
          }}
        >
          Yes
        </button>
        <button type="button" style={orangeButton} onClick={close}>
          No
        </button>
      </div>
    </div>
  );
}

export function openDeleteSheet(state: PostCardState): Promise<void> {
  return openSheet((close) => <DeleteSheet state={state} close={close} />);
}

/**
 * Two steps in one sheet: without a reason it lists reportReasons, and picking one swaps in the
 * confirmation. The fixed height keeps the sheet from jumping between the steps.
 */
function ReportSheet({ state, close }: { state: PostCardState; close: () => void }) {
  const [reason, setReason] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  return (
    <div data-testid="report-sheet" style={{ height: 500, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      {reason === undefined ? (
        <div style={{ overflowY: 'auto' }}>
          {reportReasons.map((r) => (
            <button
              key={r}
              type="button"
              onClick={() => setReason(r)}
              style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%', padding: '16px 20px', border: 'none', borderBottom: '1px solid #E0E0E0', background: 'none', fontSize: sp(15), textAlign: 'left' }}
            >
              {r}
              <ForwardIcon />
            </button>
          ))}
        </div>
      ) : (
        <>
          <div style={{ fontSize: sp(18), fontWeight: 600, textAlign: 'center', padding: 14 }}>Report Post</div>
          <hr style={{ margin: 0, border: 'none', borderTop: '1px solid #E0E0E0' }} />
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ReportIcon size={120} color="#E53935" />
          </div>
          <div style={{ padding: '0 20px 16px', fontSize: sp(15) }}>Reason : {reason}</div>
          <button
            type="button"
            onClick={async () => {
              // The button stays in place under the spinner and can still be tapped, so later taps
              // are turned away here.
              if (sending) return;
              setSending(true);
              // A report can resolve false, for example for a post already reported; the sheet
              // closes all the same.
              await state.report(reason);
              setSending(false);
              close();
            }}
            style={{ height: 56, border: 'none', background: '#E53935', color: '#fff', fontSize: sp(16), fontWeight: 600 }}
          >
            {sending ? <Spinner color="#fff" /> : 'Report'}
          </button>
        </>
      )}
    </div>
  );
}

export function openReportSheet(state: PostCardState): Promise<void> {
  return openSheet((close) => <ReportSheet state={state} close={close} />);
}

/** The edit sheet's picture, kept by the card so a cancelled sheet still offers it next time. */
export interface EditDraft {
  /**
   * The sheet writes into this same object, so the card sees the choice without a callback. It is
   * undefined before a picture is picked and again after a successful save.
   */
  picture: PickedPicture | undefined;
}

/**
 * Observes the post, so a changed media_url is drawn anew. The text field is different: it copies
 * the description once on opening, and later changes to the post do not overwrite what is being
 * typed.
 */
const EditSheet = observer(function EditSheet({ state, draft, close }: { state: PostCardState; draft: EditDraft; close: () => void }) {
  const [text, setText] = useState(state.post.description);
  const [picture, setPicture] = useState(draft.picture);
  const [updating, setUpdating] = useState(false);
  // Drawn only while no new picture is picked; an empty address leaves the picture area blank.
  const media = state.post.media_url;
  // The callback's boolean tells the choice dialog whether it is done: true lets it close, false
  // keeps it open.
  const choose = () =>
    openPictureChoice(async (gallery) => {
      // The gallery's picture is cropped; the camera's is taken as it is.
      const blob = gallery ? await pickPostPicture(true) : await takeUncropped();
      // Leaving the gallery or its cropper gives false, so the player can choose again; leaving
      // the camera gives true.
      if (!blob) return !gallery;
      const picked = await readPicked(blob);
      // Stored twice on purpose: the draft serves the next opening of the sheet, the local state
      // redraws this one.
      draft.picture = picked;
      setPicture(picked);
      return true;
    });
  return (
    <div data-testid="edit-sheet" style={{ padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" aria-label="Cancel" onClick={close} style={{ border: 'none', background: 'none', padding: 4 }}>
          <CloseIcon color="#424242" size={20} />
        </button>
        <div style={{ fontSize: sp(17), fontWeight: 600 }}>Update Post</div>
        {updating ? (
          <Spinner />
        ) : (
          <button
            type="button"
            style={{ ...orangeButton, padding: '6px 16px' }}
            onClick={async () => {
              setUpdating(true);
              // null means that no new picture was picked, as in an edit of the words alone.
              const saved = await state.updatePost(text, picture?.base64 ?? null);
              setUpdating(false);
              // A refused save keeps the sheet open with its words and picture for another try.
              // After a successful one the draft is emptied, so the next edit starts from the
              // post's own picture.
              if (saved) {
                draft.picture = undefined;
                close();
              }
            }}
          >
            Update
          </button>
        )}
      </div>
      <hr style={{ border: 'none', borderTop: '1px solid #E0E0E0' }} />
      <textarea
        aria-label="Post text"
        rows={Math.min(5, Math.max(1, text.split('\n').length))}
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', border: 'none', outline: 'none', resize: 'none', fontSize: sp(15), fontFamily: 'inherit' }}
      />
      <div style={{ height: 200, display: 'flex', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' }}>
        {picture ? (
          <img src={picture.preview} alt="" style={{ maxHeight: 200, maxWidth: '100%' }} />
        ) : media ? (
          <CachedNetworkImage url={media} style={{ maxHeight: 200, maxWidth: '100%' }} placeholder={<ShimmerWidget width="100%" height={180} />} />
        ) : null}
      </div>
      <button
        type="button"
        onClick={() => void choose()}
        style={{ width: '100%', height: 56, marginTop: 12, border: `1px solid ${accent}`, color: accent, background: '#fff', borderRadius: 6, fontSize: sp(15) }}
      >
        Update Image
      </button>
    </div>
  );
});

export function openEditSheet(state: PostCardState, draft: EditDraft): Promise<void> {
  return openSheet((close) => <EditSheet state={state} draft={draft} close={close} />);
}
