/*
 * Collects a support request, validates it and sends it, for a new request and for a reply to a
 * thread alike. The text lives in controllers and the validation in a form object, both created
 * once per page; React state holds only the picture and the sending flag. Picking runs through a
 * dialog that hands its result to the page, and the same Base64 text serves the preview and the
 * request. A send answered with done clears the form and closes the page, while any other outcome
 * leaves the input in place.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { navigation } from '@/core/navigation';
import { usePageKey } from '@/core/Navigator';
import { screenSize, sp, w } from '@/core/scale';
import type { ScreenProps } from '@/core/routes';
import { PageBar } from '@/features/social';
import { putUserController } from '@/state/UserController';
import { AccentSpinner } from '@/ui/AccentSpinner';
import { Form, FormState, LoginBtnClr, TextController, TextInputFeild, type TextInputType } from '@/ui/form';
import { messageToastGreen, messageToastRed } from '@/ui/toast';
import { SupportChoiceDialog } from './SupportChoiceDialog';
import { pickSupportPicture, type SupportPicture } from './supportPicture';

/**
 * The one label serves as visible caption and as the input's own label. Where lines or keyboard is
 * left out, the input falls back on its defaults.
 */
function Labelled({ label, maxLength, controller, lines, keyboard }: { label: string; maxLength: number; controller: TextController; lines?: number; keyboard?: TextInputType }) {
  return (
    <div style={{ marginBottom: w(10) }}>
      <div style={{ margin: `0 15px ${w(4)}px`, fontSize: sp(14), color: '#424242', fontWeight: 500 }}>{label}</div>
      <TextInputFeild label={label} maxLength={maxLength} controller={controller} lines={lines} textInputType={keyboard} />
    </div>
  );
}

/** "Support and Help": a new request, or a reply within a support thread (`supportId` not ""). */
export const SupportPage = observer(function SupportPage({ supportId, subject = '' }: ScreenProps['SupportPage']) {
  // The function is passed, not called, so React runs it for the first render only and the page
  // keeps one controller.
  const [users] = useState(putUserController);
  // Built once from whatever player is known at that moment; later renders do not reset the text.
  // An unloaded player gives empty name and phone, which the effect below can fill.
  const [fields] = useState(() => ({
    name: new TextController(users.user?.fullName ?? ''),
    phone: new TextController(users.user?.contactNo ?? ''),
    subject: new TextController(subject),
    comment: new TextController(),
  }));
  const [form] = useState(() => new FormState());
  const [sending, setSending] = useState(false);
  const [picture, setPicture] = useState<SupportPicture | undefined>(undefined);
  // A data URL needs a type, so a file without one is presented as JPEG.
  const preview = picture ? `data:${picture.file.type || 'image/jpeg'};base64,${picture.base64}` : undefined;
  const pageKey = usePageKey();
  const { width } = screenSize();

  useEffect(() => {
    if (users.user) return;
    // Opened before the player has loaded: the fields take the player once it is there.
    void users.setCurrentUser().then(() => {
      const user = users.user;
      if (!user) return;
      // Only empty fields are filled: whatever was typed while the player loaded is kept.
      if (!fields.name.text) fields.name.setText(user.fullName);
      if (!fields.phone.text) fields.phone.setText(user.contactNo);
    });
  }, [users, fields]);

  // The dialog stays open while the picker and cropper run and closes only with a picture in hand.
  // A failure is logged and leaves it open as well, so the player can try again.
  const choosePicture = () =>
    void navigation.showDialog<void>((close) => (
      <SupportChoiceDialog
        onGallery={() =>
          void pickSupportPicture().then(
            (picked) => {
              // Leaving the picker or the cropper changes nothing and keeps the dialog.
              if (!picked) return;
              // Replaces an earlier picture, as the page holds at most one.
              setPicture(picked);
              close();
            },
            (error: unknown) => devLog(`support picture failed: ${error instanceof Error ? error.message : String(error)}`),
          )
        }
      />
    ));

  const send = async () => {
    // Stops before the spinner and the request; the form's fields show what is missing.
    if (!form.validate()) return;
    setSending(true);
    try {
      // An empty supportId marks a new request and goes out as null, while a reply sends its id,
      // such as "401". A missing picture is sent as the text 'null', not as a null value.
      const answer = await new Api().sendSupport({
        name: fields.name.text,
        contactNo: fields.phone.text,
        subject: fields.subject.text,
        comment: fields.comment.text,
        supportId: supportId === '' ? null : supportId,
        imageUrl: picture ? picture.base64 : 'null',
      });
      // The comparison with true also covers a missing answer, which falls into the branch with
      // the red toast.
      if (answer?.done === true) {
        for (const f of Object.values(fields)) f.clear();
        setPicture(undefined);
        void messageToastGreen(answer.message ?? '');
        // The key points at this page's own entry, which matters if something else was opened on
        // top while the request ran; pop has no such target and serves when there is no key.
        if (pageKey) navigation.closeEntry(pageKey);
        else navigation.pop();
      } else {
        // No answer at all is said too, rather than the button just coming back.
        void messageToastRed(answer?.message || 'Something went wrong');
      }
    } finally {
      // Runs on a thrown error too, so the spinner always gives way to the button again.
      setSending(false);
    }
  };

  return (
    <div data-testid="SupportPage" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <PageBar title="Support and Help" centred />
      {/* Opens at its end, with "Send" in view. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
        <div style={{ padding: `${w(12)}px 0 ${w(24)}px` }}>
          <h2 style={{ textAlign: 'center', fontSize: sp(18), margin: `0 0 ${w(16)}px` }}>How can we help you?</h2>
          <Form form={form}>
            <Labelled label="Name" maxLength={50} controller={fields.name} />
            <Labelled label="Phone Number" maxLength={10} controller={fields.phone} keyboard="phone" />
            <Labelled label="Subject" maxLength={25} controller={fields.subject} />
            <Labelled label="Comment" maxLength={250} controller={fields.comment} lines={6} />
          </Form>
          {preview && (
            <div style={{ position: 'relative', width: width / 1.1, margin: `${w(8)}px auto` }}>
              <img src={preview} alt="Picked picture" style={{ width: '100%', display: 'block' }} />
              <button type="button" aria-label="Remove picture" onClick={() => setPicture(undefined)} style={{ position: 'absolute', top: 4, right: 4, width: 30, height: 30, borderRadius: '50%', border: 'none', background: 'rgba(0,0,0,0.6)', color: '#fff', fontSize: 18, lineHeight: '30px', cursor: 'pointer', padding: 0 }}>
                ×
              </button>
            </div>
          )}
          <button type="button" onClick={choosePicture} style={{ display: 'block', width: width - 30, height: 56, margin: `${w(10)}px auto`, border: '1px solid #FF530D', borderRadius: 8, background: '#fff', color: '#FF530D', fontWeight: 600, fontSize: sp(15), fontFamily: 'inherit', cursor: 'pointer' }}>
            {picture ? 'Change Image' : 'Pick Image'}
          </button>
          <div style={{ display: 'flex', justifyContent: 'center', padding: '0 15px' }}>
            {sending ? <AccentSpinner label="Sending" /> : <LoginBtnClr busy={false} action={() => void send()} width={width - 30} label="Send" />}
          </div>
        </div>
      </div>
    </div>
  );
});
