/*
 * Draws one message of a support thread and handles its attachment. A PDF is first fetched to the
 * device and then opened on its own page, while any other attachment opens as a picture in a
 * dialog. The PDF path is guarded by a mark that is set before the fetch and cleared on failure or
 * when the opened page reports the document drawn. Saving a picture runs apart from that: the
 * button starts it, but its state comes from the platform's progress receiver, which all cards of
 * a thread share.
 */
import { useEffect, useRef, useState } from 'react';
import { devLog } from '@/core/devlog';
import { DefaultRouter, navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { sp, w } from '@/core/scale';
import { formatDateAtTime, parseServiceTime } from '@/core/time';
import { platform } from '@/platform';
import { defaultPictures } from '@/records/pictures';
import type { BodyOfSupportReply } from '@/records';
import { LineIcon } from '@/ui/LineIcon';
import { SafeHtml } from '@/ui/SafeHtml';
import { messageToastGreen, messageToastRed } from '@/ui/toast';
import { isPdfAttachment, pdfFileName } from './attachmentFiles';

const css = `@keyframes qv-dot { 0%, 80%, 100% { transform: translateY(0) } 40% { transform: translateY(-4px) } }
@keyframes qv-ring { to { transform: rotate(360deg) } }`;

function BouncingDots() {
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', gap: 3 }}>
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ width: 5, height: 5, borderRadius: '50%', background: '#FF530D', animation: `qv-dot 1s ${i * 0.15}s infinite` }} />
      ))}
    </span>
  );
}

function PictureDialog({ url }: { url: string }) {
  // The picture is in the tree from the start but hidden, because the browser must load it for
  // onLoad to fire; the animation fills the place until then.
  const [loaded, setLoaded] = useState(false);
  return (
    <div role="dialog" aria-label="Attachment" style={{ maxWidth: '90vw', background: '#fff', borderRadius: 8, padding: 8 }}>
      {!loaded && <img src="assets/bg/loading_2.gif" alt="Loading" style={{ width: 80, display: 'block', margin: '20px auto' }} />}
      <img src={url} alt="Attachment picture" onLoad={() => setLoaded(true)} style={{ maxWidth: '100%', maxHeight: '70vh', display: loaded ? 'block' : 'none' }} />
    </div>
  );
}

/**
 * A missing or unreadable time gives an empty line in place of a wrong date.
 */
const dateLine = (text: string | undefined) => {
  const t = parseServiceTime(text);
  return t ? formatDateAtTime(t) : '';
};

/** One message of a support thread: author, date, subject, the comment and at most one attachment. */
export function SupportCard({ message, index, background, isLast }: { message: BodyOfSupportReply; index: number; background: string; isLast: boolean }) {
  // Empty means that no PDF is being opened; otherwise it holds "pdf" and the card's index, and
  // the link gives way to "Loading".
  const [pdfMark, setPdfMark] = useState('');
  // The same mark, readable at once: a second tap before the next render must already find it set.
  const markRef = useRef('');
  const [downloading, setDownloading] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Tells callbacks that outlive the card, such as a finished fetch or a progress report, not to
  // touch its state.
  const alive = useRef(true);

  // The ref is updated even after unmounting, the state only while the card is mounted.
  const setMark = (mark: string) => {
    markRef.current = mark;
    if (alive.current) setPdfMark(mark);
  };

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and then the
    // effect again on the same refs.
    alive.current = true;
    // The card made last receives the downloader's progress: that is the thread's last card.
    const receiver = (_id: string, percent: number) => {
      // The cleanup does not withdraw the receiver from the platform, so this check is what
      // silences it once the card is gone.
      if (!alive.current) return;
      setDownloading(true);
      // A report of 40 only shows the ring; 100 also starts the one-second wait before the tick. A
      // further report above 99 restarts that wait, so the timers never pile up.
      if (percent > 99) {
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          setDownloading(false);
          setDownloaded(true);
        }, 1000);
      }
    };
    platform.attachments.setImageProgressReceiver(receiver);
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const url = message.imageUrl;
  const subject = message.subject ?? '';

  // Fetches the file, then opens PDFScreen with both the local path, for reading, and the original
  // address, for saving to Downloads. The mark spans the fetch and the drawing.
  const loadPdf = async (pdfUrl: string, title: string, mark: string) => {
    // Checked through the ref, so one card runs one fetch at a time; a tap on "Loading" ends here
    // with the toast.
    if (markRef.current !== '') {
      void messageToastGreen('Please wait');
      return;
    }
    setMark(mark);
    let path: string;
    try {
      path = await platform.attachments.keepDocument(pdfUrl, pdfFileName(pdfUrl));
    } catch (error) {
      devLog('Error parsing asset file! ' + (error instanceof Error ? error.message : String(error)));
      // Brings the link back, so the player can tap again; the failure itself goes only to the
      // log.
      setMark('');
      return;
    }
    // The mark is left set on purpose: the card under the new page shows "Loading" until
    // onRendered clears it.
    void DefaultRouter.defaultRouter(route('PDFScreen', { path, url: pdfUrl, title, onRendered: () => setMark('') }));
  };

  const openAttachment = (attachment: string) => {
    // The card with index 2 and the subject "Order" gives the title "Order - 3" and the mark
    // "pdf2".
    if (isPdfAttachment(attachment)) void loadPdf(attachment, `${subject} - ${index + 1}`, `pdf${index}`);
    else void navigation.showDialog(() => <PictureDialog url={attachment} />);
  };

  // Leaves downloading and downloaded alone, as those change only through the progress receiver.
  const downloadImage = async (attachment: string) => {
    try {
      await platform.attachments.saveImage(attachment, 'image/jpeg');
    } catch (error) {
      devLog('picture download failed ' + (error instanceof Error ? error.message : String(error)));
    }
  };

  // Any other value, a missing one included, is shown as the support side with its logo.
  const player = message.startedBy === 'Player';
  const avatar = player ? message.playerImage ?? defaultPictures.avatar() : 'assets/logos/Quorvel_icon.png';
  // Limited to the last card because that one holds the progress receiver; on an earlier card the
  // button would start a save whose progress appears elsewhere. A PDF has its save on PDFScreen
  // instead.
  const offerDownload = url !== undefined && url !== null && !isPdfAttachment(url) && isLast;

  return (
    <article data-testid="support-card" style={{ background, padding: w(14), borderBottom: '1px solid #EEEEEE' }}>
      <style>{css}</style>
      <div style={{ display: 'flex', gap: w(12), alignItems: 'center' }}>
        <img src={avatar} alt={player ? 'Player' : 'Quorvel'} style={{ width: w(64), height: w(64), borderRadius: '50%', objectFit: 'cover', flexShrink: 0, background: '#eee' }} />
        <div style={{ minWidth: 0 }}>
          <div style={{ color: '#9E9E9E', fontSize: sp(12) }}>{dateLine(message.dateCreated)}</div>
          <div style={{ fontWeight: 700, fontSize: sp(15), overflowWrap: 'anywhere' }}>{subject}</div>
        </div>
      </div>
      {message.comment !== undefined && message.comment !== null && (
        <SafeHtml html={message.comment} style={{ marginTop: 16, fontSize: sp(14), overflowWrap: 'anywhere' }} onLaunchFailed={(href) => void messageToastRed('Could not launch ' + href)} />
      )}
      {url !== undefined && url !== null && (
        <div style={{ marginTop: 16 }}>
          <hr style={{ border: 'none', borderTop: '1px solid #E0E0E0', margin: `0 0 ${w(8)}px` }} />
          <div style={{ fontWeight: 700, fontSize: sp(14), whiteSpace: 'pre' }}>{' One Attachment  '}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: w(6) }}>
            <span style={{ display: 'inline-flex', transform: 'rotate(45deg)', color: '#616161' }}>
              <LineIcon size={18}><path d="M21 11l-8.5 8.5a5 5 0 0 1-7-7L14 4a3.5 3.5 0 0 1 5 5l-8.5 8.5a2 2 0 0 1-3-3L15 7" /></LineIcon>
            </span>
            {pdfMark !== '' ? (
              <span role="button" tabIndex={0} onClick={() => openAttachment(url)} style={{ display: 'inline-flex', alignItems: 'center', gap: 6, whiteSpace: 'pre', fontSize: sp(14) }}>
                {' Loading  '}
                <BouncingDots />
              </span>
            ) : (
              <button type="button" onClick={() => openAttachment(url)} style={{ background: 'none', border: 'none', padding: 0, color: '#1976D2', textDecoration: 'underline', fontSize: sp(14), fontFamily: 'inherit', whiteSpace: 'pre', cursor: 'pointer' }}>
                {' Attachment 01 '}
              </button>
            )}
            <span style={{ flex: 1 }} />
            {offerDownload && (
              <button type="button" aria-label={downloading ? 'Downloading' : downloaded ? 'Downloaded' : 'Download'} onClick={() => void downloadImage(url)} style={{ background: 'none', border: 'none', padding: 6, cursor: 'pointer', color: '#616161', display: 'inline-flex' }}>
                {downloading ? (
                  <span style={{ width: 18, height: 18, borderRadius: '50%', border: '2px solid #E0E0E0', borderTopColor: '#FF530D', animation: 'qv-ring 0.8s linear infinite' }} />
                ) : downloaded ? (
                  <LineIcon size={20}><path d="M5 12l5 5L20 7" /></LineIcon>
                ) : (
                  <LineIcon size={20}><path d="M12 4v11M7 10l5 5 5-5M5 20h14" /></LineIcon>
                )}
              </button>
            )}
          </div>
        </div>
      )}
    </article>
  );
}
