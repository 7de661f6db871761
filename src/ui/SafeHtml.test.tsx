/*
 * Checks that markup is cut down to plain formatting and that a tapped link goes to the platform's
 * launcher. The table exercises the sanitizer alone, while the last test renders the component
 * over a fake platform that records launched addresses.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import { SafeHtml, sanitizeHtml } from './SafeHtml';

describe('SafeHtml', () => {
  it.each([
    ['<b>bold</b> <i>it</i>', '<b>bold</b> <i>it</i>'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<img src=x onerror=alert(1)>', ''],
    ['<p onclick="x()" style="color:red">p</p>', '<p>p</p>'],
    ['<iframe src="https://e.com"></iframe>', ''],
    ['<a href="javascript:alert(1)">j</a>', '<a>j</a>'],
    ['<a href="data:text/html,x">d</a>', '<a>d</a>'],
    ['<a href="https://example.com/a" target="_top">w</a>', '<a href="https://example.com/a">w</a>'],
  ])('%s -> %s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('opens a link through the launcher instead of navigating the app', () => {
    const handles = installFakePlatform();
    render(<SafeHtml html='See <a href="https://example.com/help">help</a>' />);
    const link = screen.getByText('help');
    const notPrevented = fireEvent.click(link);
    // fireEvent.click returns false once a handler has called preventDefault, so this shows the
    // browser's own navigation was stopped.
    expect(notPrevented).toBe(false);
    expect(handles.launched).toEqual(['https://example.com/help']);
  });
});
