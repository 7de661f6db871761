/** The `token` query value of a link; null when the link has none or is not a URL. */
export function linkToken(url: string | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).searchParams.get('token');
  } catch {
    return null;
  }
}
