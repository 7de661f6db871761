/** How a quiz's media address is shown. */
export type MediaKind = 'none' | 'video' | 'youtube' | 'image';

export function mediaKind(url: string | undefined): MediaKind {
  if (!url) return 'none';
  if (url.endsWith('.mp4')) return 'video';
  if (url.includes('youtube') || /^https?:\/\/youtu\.be\//.test(url)) return 'youtube';
  return 'image';
}

const idPattern = /^[A-Za-z0-9_-]{6,20}$/;

/** The video id of a YouTube address (watch, short link, embed, shorts), or undefined. */
export function youtubeId(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  let id: string | null | undefined;
  if (parsed.hostname === 'youtu.be') id = parsed.pathname.split('/')[1];
  else if (parsed.searchParams.has('v')) id = parsed.searchParams.get('v');
  else {
    const m = parsed.pathname.match(/^\/(?:embed|shorts|live|v)\/([^/?#]+)/);
    id = m?.[1];
  }
  return id && idPattern.test(id) ? id : undefined;
}
