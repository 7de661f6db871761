/*
 * Plays a network video with the browser's own controls and tells the platform when to keep the
 * screen awake and when full screen starts or ends. A module-wide count of mounted players decides
 * the first; events from the document and the video element decide the second. A spinner or an
 * error icon covers the hidden video until its first data arrives.
 */
import { useEffect, useRef, useState } from 'react';
import { w } from '@/core/scale';
import { platform } from '@/platform';
import { AccentSpinner } from '@/ui/AccentSpinner';

// The screen stays on while any player is shown; the last one to go lets it sleep.
let awakeHolders = 0;
function holdAwake(): () => void {
  // Only the step from 0 to 1 calls the platform. With two players up, closing one takes the count
  // from 2 to 1 silently, and closing the other reaches 0 and lets the screen sleep.
  if (awakeHolders++ === 0) void platform.videoDisplay.keepAwake(true);
  let released = false;
  return () => {
    // A repeated release must not count twice, or the screen could sleep under another player.
    if (released) return;
    released = true;
    if (--awakeHolders === 0) void platform.videoDisplay.keepAwake(false);
  };
}

function ErrorIcon() {
  return (
    <svg width={w(40)} height={w(40)} viewBox="0 0 24 24" role="img" aria-label="Video failed">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#EF5350" strokeWidth="2" />
      <path d="M12 7v6M12 16.5v.5" stroke="#EF5350" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** A network video with controls in a 16:9 frame; it pauses when scrolled completely out of view. */
export function SamplePlayer({ videoUrl }: { videoUrl: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');

  // The returned release function is the effect's cleanup, so a player holds the screen from mount
  // to unmount.
  useEffect(() => holdAwake(), []);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver((entries) => {
        // A ratio of 0 can also be reported while the edges still touch; isIntersecting rules that
        // case out.
        for (const entry of entries) if (entry.intersectionRatio === 0 && !entry.isIntersecting) el.pause();
      });
      observer.observe(el);
    }
    // Full screen turns the phone sideways; leaving it comes back upright with the bars shown.
    const onFullScreen = () => {
      const doc = document as Document & { webkitFullscreenElement?: Element | null };
      const full = (document.fullscreenElement ?? doc.webkitFullscreenElement) === el;
      void platform.videoDisplay.fullScreen(full);
    };
    // Safari on iPhone opens its native video player with these element events instead of the
    // document's fullscreenchange.
    const onBegin = () => void platform.videoDisplay.fullScreen(true);
    const onEnd = () => void platform.videoDisplay.fullScreen(false);
    document.addEventListener('fullscreenchange', onFullScreen);
    el.addEventListener('webkitbeginfullscreen', onBegin);
    el.addEventListener('webkitendfullscreen', onEnd);
    return () => {
      observer?.disconnect();
      document.removeEventListener('fullscreenchange', onFullScreen);
      el.removeEventListener('webkitbeginfullscreen', onBegin);
      el.removeEventListener('webkitendfullscreen', onEnd);
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [videoUrl]);

  return (
    <div
      data-testid="sample-player"
      style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <video
        ref={video}
        src={videoUrl}
        controls
        playsInline
        preload="auto"
        onLoadedData={(e) => {
          setState('ready');
          // Browsers may reject play() without a user gesture; the video then just waits, paused,
          // for its controls.
          void e.currentTarget.play()?.catch(() => undefined);
        }}
        onError={() => setState('failed')}
        style={{ width: '100%', height: '100%', objectFit: 'cover', visibility: state === 'ready' ? 'visible' : 'hidden' }}
      />
      {state !== 'ready' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {state === 'loading' ? <AccentSpinner /> : <ErrorIcon />}
        </div>
      )}
    </div>
  );
}
