import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { safeUrl } from './chatTexts';

export const errorPlaceholder = 'assets/dp/error-placeholder.png';

/** A player's picture in a circle with a thin light border, through the app's picture cache; one that cannot be shown gives the placeholder. */
export function ChatPicture({ url, size = 52 }: { url: string | undefined; size?: number }) {
  const small = size * (45 / 52);
  return (
    <CachedNetworkImage
      url={safeUrl(url)}
      placeholder={<span style={{ display: 'block', width: size, height: size, borderRadius: '50%', background: '#EEEEEE', flexShrink: 0 }} />}
      errorWidget={
        <img
          src={errorPlaceholder}
          alt=""
          data-testid="picture-placeholder"
          style={{ display: 'block', width: small, height: small, borderRadius: '50%', objectFit: 'cover', flexShrink: 0, margin: (size - small) / 2 }}
        />
      }
      style={{ width: size, height: size, borderRadius: '50%', border: '1px solid #EEEEEE', boxSizing: 'border-box', flexShrink: 0 }}
    />
  );
}
