/*
 * Picks how a quiz's media is drawn from the kind mediaKind reads out of the URL: nothing, a
 * network video, a YouTube embed or a picture. The picture tracks its own loading, with a 200 px
 * shimmer in its place until it loads.
 */
import { useState } from 'react';
import { ShimmerWidget } from '@/ui/ShimmerWidget';
import { mediaKind, youtubeId } from './quizMedia';
import { SamplePlayer } from './SamplePlayer';
import { YoutubePlayer } from './YoutubePlayer';

function QuizImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // A failed picture takes its whole box with it, so the card shows no gap.
  if (state === 'failed') return null;
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      {state === 'loading' && <ShimmerWidget width="100%" height={200} />}
      <img
        src={url}
        alt=""
        onLoad={() => setState('ready')}
        onError={() => setState('failed')}
        style={{ width: '100%', display: state === 'ready' ? 'block' : 'none' }}
      />
    </div>
  );
}

/** A quiz's picture or video across the card's width; nothing when it has none. */
export function QuizMedia({ url }: { url: string }) {
  switch (mediaKind(url)) {
    case 'none':
      return null;
    case 'video':
      return <SamplePlayer videoUrl={url} />;
    case 'youtube':
      return <YoutubePlayer videoId={youtubeId(url)} sourceUrl={url} />;
    case 'image':
      return <QuizImage url={url} />;
  }
}
