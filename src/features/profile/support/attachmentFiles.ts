/** An attachment whose address holds "pdf" anywhere is a PDF; any other is a picture. */
export const isPdfAttachment = (url: string): boolean => url.includes('pdf');

/** Every save of a support PDF goes under this one name, replacing the earlier file. */
export const savedPdfName = 'quorvelSupport.pdf';

function hashOf(text: string): string {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0).toString(16).padStart(8, '0');
}

/**
 * The local name of a fetched PDF: the address's last segment, without query or fragment, decoded,
 * with separators, control characters and dot runs made harmless, so it can never leave the folder
 * it is written to. An empty result falls back to a name made from the address.
 */
export function pdfFileName(url: string): string {
  const bare = url.split(/[?#]/, 1)[0];
  let last = bare.slice(bare.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // a broken escape stays as written
  }
  const name = last
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/^[.\s]+|\s+$/g, '')
    .slice(-120);
  return /[\p{L}\p{N}]/u.test(name) ? name : `attachment-${hashOf(url)}.pdf`;
}
