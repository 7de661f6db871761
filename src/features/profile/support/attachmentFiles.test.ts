/*
 * Checks, with tables of addresses, which attachments count as PDFs and what local name a fetched
 * PDF gets.
 */
import { describe, expect, it } from 'vitest';
import { isPdfAttachment, pdfFileName } from './attachmentFiles';

describe('support attachments', () => {
  // The match is case-sensitive and covers the whole address, so a PNG under `pdfs/` counts as a
  // PDF.
  it.each([
    ['https://s.example/files/guide.pdf', true],
    ['https://s.example/pdfs/receipt.png', true],
    ['https://s.example/files/receipt.PNG', false],
  ])('%s is a PDF: %s', (url, pdf) => expect(isPdfAttachment(url)).toBe(pdf));

  // A pattern stands where the name is a hash of the address; the broken escape in the last row
  // stays undecoded.
  it.each([
    ['https://s.example/files/guide.pdf', 'guide.pdf'],
    ['https://s.example/files/guide.pdf?sig=abc#page=2', 'guide.pdf'],
    ['https://s.example/files/..%2F..%2Fcookies%2Fjar.pdf', '____cookies_jar.pdf'],
    ['https://s.example/files/a%5Cb%00.pdf', 'a_b_.pdf'],
    ['https://s.example/files/..', /^attachment-[0-9a-f]{8}\.pdf$/],
    ['https://s.example/files/', /^attachment-[0-9a-f]{8}\.pdf$/],
    ['https://s.example/files/%E0%A4%A.pdf', '%E0%A4%A.pdf'],
  ])('%s is kept as %s, never outside its folder', (url, name) => {
    const got = pdfFileName(url);
    if (typeof name === 'string') expect(got).toBe(name);
    else expect(got).toMatch(name);
    expect(got).not.toMatch(/[/\\]|\.\./);
  });
});
