import { useState } from 'react';
import { safeUrl } from './chatTexts';

export const errorPlaceholder = 'assets/dp/error-placeholder.png';

/** A player's picture in a circle with a thin light border; one that cannot be shown gives the placeholder. */
export function ChatPicture({ url, size = 52 }: { url: string | undefined; size?: number }) {
  const src = safeUrl(url);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!src || failed === src) {
    return (
      <img
        src={errorPlaceholder}
        alt=""
        data-testid="picture-placeholder"
        style={{ width: size * (45 / 52), height: size * (45 / 52), borderRadius: '50%', objectFit: 'cover', flexShrink: 0, margin: size * (7 / 104) }}
      />
    );
  }
  return (
    <img
      src={src}
      alt=""
      loading="lazy"
      onError={() => setFailed(src)}
      style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', border: '1px solid #EEEEEE', boxSizing: 'border-box', flexShrink: 0 }}
    />
  );
}
