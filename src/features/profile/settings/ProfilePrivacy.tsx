/*
 * Loads the player's privacy flags, shows them as three switches and saves after each change. A
 * flip goes through `changeSwitch` into the state at once, and the whole set is then sent to the
 * service. When the update is accepted the flags are read again, so what the service kept replaces
 * what the page assumed; when it is not, the page closes itself and shows a toast.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Api } from '@/api/Api';
import { navigation } from '@/core/navigation';
import { usePageKey } from '@/core/Navigator';
import { sp, w } from '@/core/scale';
import { LoadingAnimation } from '@/features/shell';
import { messageToastGreen } from '@/ui/toast';
import { changeSwitch, privacyBody, switchesFrom, type PrivacySwitch, type PrivacySwitches } from './privacy';
import { PageBar } from '@/features/social';
import { Switch } from './Switch';

const icon = (d: ReactNode) => (
  <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#FF530D" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
    {d}
  </svg>
);

/**
 * `which` ties a row to its key in the switches' state, and the title doubles as the switch's
 * accessible name, by which the tests find it.
 */
const rows: { which: PrivacySwitch; title: string; icon: ReactNode }[] = [
  { which: 'privateAccount', title: 'Private Account', icon: icon(<><rect x="5" y="11" width="14" height="10" rx="2" /><path d="M8 11V7a4 4 0 0 1 8 0v4" /></>) },
  { which: 'hideAnswerCount', title: 'Hide answer count', icon: icon(<path d="M2 13l4 4 8-9M10 17l1 0 9-10" />) },
  { which: 'hidePointCount', title: 'Hide point count', icon: icon(<><ellipse cx="12" cy="7" rx="7" ry="3" /><path d="M5 7v5c0 1.7 3.1 3 7 3s7-1.3 7-3V7M5 12v5c0 1.7 3.1 3 7 3s7-1.3 7-3v-5" /></>) },
];

/** "Account Privacy": three switches, sent as a whole after every change and read back. */
export const ProfilePrivacy = observer(function ProfilePrivacy() {
  const [loading, setLoading] = useState(true);
  const [switches, setSwitches] = useState<PrivacySwitches>({ privateAccount: false, hideAnswerCount: false, hidePointCount: false });
  const pageKey = usePageKey();
  // False once the page has unmounted. It is checked after each request, so a late answer neither
  // sets state nor closes anything.
  const live = useRef(true);

  const getPrivacyOptions = async () => {
    const answer = await new Api().getPrivacyOptions();
    if (!live.current) return;
    if (answer.done === true && answer.body) setSwitches(switchesFrom(answer.body));
    setLoading(false);
  };

  const setPrivacyOptions = async (next: PrivacySwitches) => {
    const b = privacyBody(next);
    const answer = await new Api().updatePrivacySettings(b.is_private, b.show_answer_count, b.show_point_count);
    if (!live.current) return;
    if (answer.done === true) {
      await getPrivacyOptions();
      return;
    }
    // Closes this page by its own key rather than whatever is on top, since another page may have
    // been opened while the request ran.
    if (pageKey) navigation.closeEntry(pageKey);
    // `||` also replaces an empty message, so the toast is never blank.
    void messageToastGreen(answer.message || 'Something went wrong');
  };

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and then the
    // effect again on the same ref during development; without this the page would ignore its own
    // answers.
    live.current = true;
    void getPrivacyOptions();
    return () => {
      live.current = false;
    };
  }, []);

  const change = (which: PrivacySwitch, value: boolean) => {
    // The new set is worked out once and used for both the display and the request, because
    // `switches` keeps its old values until the next render. One flip can change several flags:
    // turning the private account on hides both counts too.
    const next = changeSwitch(switches, which, value);
    setSwitches(next);
    void setPrivacyOptions(next);
  };

  return (
    <div data-testid="ProfilePrivacy" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <PageBar title="Account Privacy" />
      {loading ? (
        <LoadingAnimation />
      ) : (
        <div>
          {rows.map((r) => (
            <div key={r.which} style={{ display: 'flex', alignItems: 'center', gap: w(14), padding: `${w(14)}px ${w(18)}px`, borderBottom: '1px solid #EEEEEE' }}>
              {r.icon}
              <span style={{ flex: 1, fontSize: sp(15), color: '#212121' }}>{r.title}</span>
              <Switch label={r.title} checked={switches[r.which]} onChange={(v) => change(r.which, v)} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
