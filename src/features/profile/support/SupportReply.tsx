/*
 * Fetches one support thread whenever its ids change and shows its messages as cards, with a
 * button below them that goes to the `SupportPage` route. The view is in one of three states:
 * loading, no messages at all (`undefined`), or the list. The effect alone sets these states, and
 * each of its runs ignores its own answer once the screen has moved on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { DefaultRouter } from '@/core/navigation';
import { route, type ScreenProps } from '@/core/routes';
import { h, screenSize, sp, w } from '@/core/scale';
import type { BodyOfSupportReply } from '@/records';
import { PageBar } from '@/features/social';
import { LoginBtnClr } from '@/ui/form';
import { messageToastRed } from '@/ui/toast';
import { SupportCard } from './SupportCard';

/** "Support Message": one support thread, loaded once, and the way to answer in it. */
export const SupportReply = observer(function SupportReply({ supportId, parentSupportId }: ScreenProps['SupportReply']) {
  const [loading, setLoading] = useState(true);
  // undefined: the thread came without any messages.
  const [messages, setMessages] = useState<readonly BodyOfSupportReply[] | undefined>([]);
  const { width } = screenSize();

  useEffect(() => {
    // Each run of the effect has its own `live`. The cleanup clears it, so an answer that comes
    // after unmounting, or for earlier ids, sets no state and shows no toast.
    let live = true;
    void (async () => {
      try {
        // An empty parent id goes to the request as null, since the route carries it as a string.
        const answer = await new Api().getSupportReply(supportId, parentSupportId === '' ? null : parentSupportId);
        if (!live) return;
        // Only a missing `done` brings up the server's message. On success a null body becomes
        // `undefined`, which selects the "No support reply Found" view.
        if (answer.done === undefined || answer.done === null) void messageToastRed(answer.message ?? 'Something went wrong');
        else if (answer.done === true) setMessages(answer.body ?? undefined);
      } catch (error) {
        devLog(`support thread failed: ${error instanceof Error ? error.message : String(error)}`);
        if (live) void messageToastRed('Something went wrong');
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [supportId, parentSupportId]);

  // `undefined` for an empty list too, so the button then passes an empty subject.
  const last = messages?.at(-1);
  return (
    <div data-testid="SupportReply" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <PageBar title="Support Message" />
      {loading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="assets/bg/loading-gif.gif" alt="Loading" style={{ width: width * 0.7, height: h(60), objectFit: 'contain' }} />
        </div>
      ) : messages === undefined ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(15) }}>No support reply Found</div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
          <div>
            {messages.map((m, i) => (
              <SupportCard key={m.id ?? i} message={m} index={i} isLast={i === messages.length - 1} background={i === messages.length - 1 ? '#FFFFFF' : '#F2F2F2'} />
            ))}
            <div style={{ display: 'flex', justifyContent: 'center', padding: w(14) }}>
              <LoginBtnClr
                busy={false}
                label="Support Option"
                width={width - w(28)}
                action={() => void DefaultRouter.defaultRouter(route('SupportPage', { supportId, subject: last?.subject ?? '' }))}
              />
            </div>
          </div>
        </div>
      )}
    </div>
  );
});
