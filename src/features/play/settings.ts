/** The video site whose pages the offers page never opens. */
export const videoSitePrefixes: readonly string[] = [
  'https://www.youtube.com/',
  'https://m.youtube.com/',
  'https://youtube.com/',
  'https://youtu.be/',
  'http://www.youtube.com/',
  'http://youtube.com/',
  'http://youtu.be/',
];

/** How the offers page opens: a transparent outside page that may be plain http, never the video site. */
export const offersPageOptions = { background: 'transparent', denyPrefixes: videoSitePrefixes, anyHttp: true } as const;

/** How a game page opens: on black, https only (plain http only from this machine's stand-in). */
export const gamePageOptions = { background: 'black' } as const;
