/*
 * Shows the signed-in player's account fields for editing and saves them. The user's record is
 * copied once into text controllers, the inputs write into those controllers, and "Update" hands
 * the whole set to saveAccountValues together with the form checks, the busy switch and the way to
 * close the page. FormPage supplies the bar, the scroll area and the button, and this component
 * supplies the fields inside its form.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigation } from '@/core/navigation';
import { usePageKey } from '@/core/Navigator';
import { sp, w } from '@/core/scale';
import { platform } from '@/platform';
import { putUserController } from '@/state/UserController';
import { emailInputFeild, FormState, TextController, TextInputFeildNew } from '@/ui/form';
import { LineIcon } from '@/ui/LineIcon';
import { birthRange, copyAccountValues, dateText, saveAccountValues, today } from './accountValues';
import { FormPage } from './FormPage';
import { SocialMediaTextFiled } from './SocialMediaTextFiled';

// Our own small marks for the link rows.
const logos = {
  // Each mark takes its size as an argument because SocialMediaTextFiled decides it. This one is a
  // grey line drawing; the four below carry their own fill colours and are hidden from assistive
  // technology, since the label beside them names the row.
  link: (s: number) => <LineIcon size={s} color="#616161"><path d="M10 14a4 4 0 0 0 6 0l3-3a4 4 0 0 0-6-6l-1 1M14 10a4 4 0 0 0-6 0l-3 3a4 4 0 0 0 6 6l1-1" /></LineIcon>,
  facebook: (s: number) => <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="11" fill="#1877F2" /><path d="M13.5 19v-6h2l.4-2.5h-2.4V9c0-.7.3-1.2 1.3-1.2H16V5.6c-.3 0-1-.1-1.9-.1-2 0-3.2 1.2-3.2 3.3v1.7H9V13h1.9v6z" fill="#fff" /></svg>,
  instagram: (s: number) => <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true"><rect x="2" y="2" width="20" height="20" rx="6" fill="#D6249F" /><circle cx="12" cy="12" r="4.5" stroke="#fff" strokeWidth="2" fill="none" /><circle cx="17.5" cy="6.5" r="1.3" fill="#fff" /></svg>,
  tiktok: (s: number) => <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true"><rect width="24" height="24" rx="6" fill="#111" /><path d="M13 5v9.5a2.5 2.5 0 1 1-2.5-2.5M13 5c.5 2 2 3.3 4 3.5" stroke="#fff" strokeWidth="2" fill="none" /></svg>,
  youtube: (s: number) => <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true"><rect x="1" y="4" width="22" height="16" rx="5" fill="#FF0000" /><path d="M10 8.5v7l6-3.5z" fill="#fff" /></svg>,
};

/**
 * The fixed 15px sides line up with the date box below it, while the vertical margins scale with
 * the screen through w.
 */
const heading = (text: string) => <div style={{ fontWeight: 600, fontSize: sp(16), margin: `${w(14)}px 15px ${w(6)}px` }}>{text}</div>;

/** "Account Information": name, about, date of birth and a web link; user name and e-mail shown only. */
export const MyInformation = observer(function MyInformation() {
  // The function itself is passed, so React calls it on the first render only and the same
  // controller stays for the page's life.
  const [users] = useState(putUserController);
  // Copied once, so a later change of the stored user can't overwrite what is being typed. Gender,
  // the address parts and the contact number have no field here but stay in the copy, because the
  // save sends them too.
  const [values] = useState(() => copyAccountValues(users.user));
  // Typed here, never sent or kept.
  const [links] = useState(() => ({ facebook: new TextController(), instagram: new TextController(), tiktok: new TextController(), youtube: new TextController() }));
  // One object serves both FormPage and the save, so validate() covers the fields rendered inside
  // that form.
  const [form] = useState(() => new FormState());
  // While true, FormPage shows the ring in place of the button, so a second save can't be started
  // by tapping. A failed check turns it off again as well.
  const [saving, setSaving] = useState(false);
  const pageKey = usePageKey();
  // The save calls this only after several awaits, so the page's own entry is closed by key where
  // there is one; a plain pop is the fallback.
  const close = () => (pageKey ? navigation.closeEntry(pageKey) : navigation.pop());

  const pickDate = async () => {
    // Opens on today rather than on the date held, whose text is not parsed. The spread adds
    // `first` and `last`, 1900/1/1 to 2100/1/1.
    const picked = await platform.datePicker.pick({ initial: today(), ...birthRange });
    // A dismissed picker gives nothing, and the text stays as it was.
    if (picked) values.dateOfBirth.setText(dateText(picked));
  };

  return (
    <FormPage testId="MyInformation" title="Account Information" form={form} saving={saving} onUpdate={() => void saveAccountValues(values, form, users, setSaving, close)}>
      <TextInputFeildNew enabled label="Name" maxLines={1} maxLength={30} controller={values.fullName} />
      <TextInputFeildNew enabled label="About" maxLines={6} maxLength={150} controller={values.description} textInputType="multiline" />
      <TextInputFeildNew enabled={false} label="User name" maxLines={1} maxLength={12} controller={values.userName} />
      {emailInputFeild(values.email)}
      {heading('Date of birth')}
      <div style={{ position: 'relative', margin: '0 15px' }}>
        <input
          aria-label="Date of birth"
          readOnly
          placeholder="YYYY/MM/DD"
          value={values.dateOfBirth.text}
          onClick={() => void pickDate()}
          style={{ boxSizing: 'border-box', width: '100%', padding: '10px 40px 10px 15px', fontSize: sp(14), fontFamily: 'inherit', border: '2px solid rgba(96, 103, 112, 0.2)', borderRadius: 8, outline: 'none', cursor: 'pointer', background: '#fff' }}
        />
        <span style={{ position: 'absolute', right: 12, top: '50%', transform: 'translateY(-50%)', pointerEvents: 'none', color: '#616161', display: 'inline-flex' }}>
          <LineIcon size={20}><path d="M6 9l6 6 6-6" /></LineIcon>
        </span>
      </div>
      {heading('Social Media')}
      <SocialMediaTextFiled controller={values.web} icon={logos.link} label="Custom Link" iconSize={25} sized />
      <SocialMediaTextFiled controller={links.facebook} icon={logos.facebook} label="Facebook    " iconSize={25} sized />
      <SocialMediaTextFiled controller={links.instagram} icon={logos.instagram} label="Instagram     " iconSize={20} sized />
      <SocialMediaTextFiled controller={links.tiktok} icon={logos.tiktok} label="Tiktok          " iconSize={25} sized />
      <SocialMediaTextFiled controller={links.youtube} icon={logos.youtube} label="You Tube      " iconSize={18} sized />
    </FormPage>
  );
});
