/*
 * Drives launcherShare with stub sheets and launchers, checking the addresses it builds and how
 * failures come back.
 */
import { describe, expect, it } from 'vitest';
import { launcherShare } from './channels';

/**
 * Holds characters that would break an unencoded query: "&" would end the parameter, "#" would
 * start a fragment, and "%2F" would decode to "/".
 */
const text = 'Join & play #fun \nhttp://h/invite/a%2Fb ';

describe('share channels', () => {
  it.each([
    ['whatsapp', 'https://wa.me/?text='],
    ['telegram', 'https://t.me/share/url?url=&text='],
    ['twitter', 'https://twitter.com/intent/tweet?text='],
  ] as const)('%s opens its compose address with the whole text encoded', async (channel, prefix) => {
    const opened: string[] = [];
    const share = launcherShare(async () => true, { open: async (url) => (opened.push(url), true) });
    expect(await share.share(channel, text)).toBe(true);
    expect(opened).toHaveLength(1);
    expect(opened[0].startsWith(prefix)).toBe(true);
    // Decoding once must restore the exact text: "%2F" travels as "%252F" and comes back as "%2F".
    expect(new URL(opened[0]).searchParams.get('text')).toBe(text);
  });

  it('the sheet gets the text itself; a refusal or a throw reads false, never a rejection', async () => {
    const sheet: string[] = [];
    const ok = launcherShare(async (t) => (sheet.push(t), true), { open: async () => false });
    expect(await ok.share('sheet', text)).toBe(true);
    expect(sheet).toEqual([text]);
    expect(await ok.share('twitter', text)).toBe(false);
    const broken = launcherShare(
      async () => {
        throw new Error('cancelled');
      },
      { open: async () => true },
    );
    // The port awaits the sheet inside its try block, so the rejection becomes false.
    expect(await broken.share('sheet', text)).toBe(false);
  });
});
