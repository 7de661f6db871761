import { useEffect, useRef, useState } from 'react';
import { sp, w } from '@/core/scale';
import { platform } from '@/platform';

const origin = 'https://www.youtube-nocookie.com';

/** The embed address: not started by itself, English captions on, controls that hide while playing. */
export function youtubeEmbedUrl(id: string): string {
  const query = new URLSearchParams({ autoplay: '0', cc_load_policy: '1', cc_lang_pref: 'en', controls: '1', playsinline: '1', rel: '0', enablejsapi: '1' });
  return `${origin}/embed/${encodeURIComponent(id)}?${query}`;
}

/**
 * A YouTube video in a 16:9 frame. Where the embed refuses to play (some app web views send no
 * page address it accepts), the frame gives way to a button that opens the video outside the app.
 */
export function YoutubePlayer({ videoId, sourceUrl }: { videoId: string | undefined; sourceUrl: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [failed, setFailed] = useState(videoId === undefined);

  useEffect(() => {
    if (!videoId) return;
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== origin || e.source !== frame.current?.contentWindow) return;
      let data: unknown = e.data;
      if (typeof data === 'string') {
        try {
          data = JSON.parse(data);
        } catch {
          return;
        }
      }
      if (data && typeof data === 'object' && (data as { event?: unknown }).event === 'onError') setFailed(true);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [videoId]);

  const watchUrl = videoId ? `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}` : sourceUrl;
  if (failed) {
    return (
      <div style={{ width: '100%', aspectRatio: '16 / 9', background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => void platform.launcher.open(watchUrl)}
          style={{ padding: `${w(10)}px ${w(18)}px`, borderRadius: w(22), border: 'none', background: '#FF0000', color: '#fff', fontSize: sp(14), fontWeight: 600, cursor: 'pointer' }}
        >
          Watch on YouTube
        </button>
      </div>
    );
  }
  return (
    <iframe
      ref={frame}
      title="Quiz video"
      src={youtubeEmbedUrl(videoId!)}
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      // The player reports its errors by message once it knows someone listens.
      onLoad={() => frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: 1 }), origin)}
      style={{ width: '100%', aspectRatio: '16 / 9', border: 'none', display: 'block', background: '#000' }}
    />
  );
}
