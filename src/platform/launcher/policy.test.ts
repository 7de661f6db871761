/*
 * Runs checkLaunchUrl over refused, accepted and option-dependent addresses, then opens addresses
 * through the platform's launcher with a fake installed.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../fakes';
import { platform } from '../index';
import { checkLaunchUrl } from './policy';

describe('launch address check', () => {
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    'java\tscript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox(1)',
    'content://contacts/people/1',
    '/relative/path',
    'www.example.com',
    '',
    'http://',
  ])('refuses %j', (url) => {
    // Both options are on, so no refusal here is due to a missing permission.
    expect(checkLaunchUrl(url, { allowMailto: true, allowTel: true })).toBeUndefined();
  });

  it.each([
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['https://Example.com', 'https://example.com/'],
    [' https://example.com/x ', 'https://example.com/x'],
  ])('accepts %j as %j', (url, href) => {
    expect(checkLaunchUrl(url)).toBe(href);
  });

  it.each([
    ['mailto:help@example.com', { allowMailto: true }],
    ['tel://0123456', { allowTel: true }],
    ['tel:+44123', { allowTel: true }],
  ])('accepts %j only when the caller allows its scheme', (url, allow) => {
    expect(checkLaunchUrl(url)).toBeUndefined();
    expect(checkLaunchUrl(url, allow)).toBe(url);
  });

  it('mailto does not unlock tel, nor tel mailto', () => {
    expect(checkLaunchUrl('tel:1', { allowMailto: true })).toBeUndefined();
    expect(checkLaunchUrl('mailto:a@b.c', { allowTel: true })).toBeUndefined();
  });

  it('the fake launcher opens only what the check accepts and can report a failed open', async () => {
    const fake = installFakePlatform();
    expect(await platform.launcher.open('javascript:alert(1)')).toBe(false);
    expect(await platform.launcher.open('https://example.com')).toBe(true);
    fake.setLaunchFails(true);
    expect(await platform.launcher.open('https://example.org')).toBe(false);
    // The list holds the normalised address, with its added slash; neither the refused nor the
    // failed open is recorded.
    expect(fake.launched).toEqual(['https://example.com/']);
  });
});
