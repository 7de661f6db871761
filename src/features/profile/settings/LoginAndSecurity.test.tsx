/*
 * Drives the change password page through its labelled fields and checks the messages, the request
 * body, the toast and whether the page stays. Each test opens the page with its own answers and a
 * log sink that collects the developer log, which afterEach puts back. The validation tests expect
 * no request, and the later ones follow an accepted, a refused and an unanswered change.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDevLogSink } from '@/core/devlog';
import { calls } from '@/features/social/testing';
import { LoginAndSecurity } from './LoginAndSecurity';
import { held, openPage, press, settle, toast, topScreen, type Answers } from './settingsHarness';

const PASSWORD = 'PUT /api/v1/player-controller-player-password';
/**
 * The cast gives access to maxLength, type and value, which the general element type lacks.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole text in one change event, not key by key, and waits for the render that follows.
 */
const type = async (label: string, text: string) => {
  await act(async () => fireEvent.change(field(label), { target: { value: text } }));
};
/**
 * The query returns an empty list when no alert is shown, where getAllByRole would throw. The
 * texts come in page order, so the expected lists depend on the order of the fields.
 */
const messages = () => screen.queryAllByRole('alert').map((a) => a.textContent);
async function fill(current: string, next: string, confirm: string) {
  await type('Current Password', current);
  await type('New Password', next);
  await type('Confirm New Password', confirm);
}

let log: string[] = [];
/**
 * Does nothing until open has replaced it, so afterEach can call it in any case.
 */
let restoreLog = () => undefined as void;
afterEach(() => restoreLog());
const open = (answers: Answers = {}) => {
  // A new array for each opening keeps lines of an earlier test out of the password check.
  log = [];
  restoreLog = setDevLogSink((line) => log.push(line));
  return openPage(LoginAndSecurity, { answers });
};

describe('change password', () => {
  // Each row breaks one rule and must show just that message. "ab12" has letters and digits but is
  // too short; "ab1234" passes both checks with six characters, so only the confirmation, compared
  // with case, fails.
  it.each<[string, string, string, string[]]>([
    ['abcdef', 'abcdef', 'letters only', ['please include letters and numbers']],
    ['ab12', 'ab12', 'too short', ['Length should be more than 6']],
    ['ab1234', 'AB1234', 'confirmation differing in case', ['Enter the same password']],
  ])('%j and %j (%s) show %j and send nothing', async (next, confirm, _, shown) => {
    const { transport } = await open();
    await fill('Old@1234', next, confirm);
    await press('Save');
    expect(messages()).toEqual(shown);
    expect(calls(transport)).not.toContain(PASSWORD);
  });

  it('Save on an empty form names the two empty fields and nothing under the confirmation', async () => {
    const { transport } = await open();
    await press('Save');
    // The list is compared whole, so a message under the confirmation would fail the test.
    expect(messages()).toEqual(["Current Password can't be empty", "password can't be empty"]);
    expect(calls(transport).some((c) => c.startsWith(PASSWORD))).toBe(false);
  });

  it('the new password and its confirmation take twelve characters, the current one thirty, all hidden', async () => {
    await open();
    expect([field('Current Password').maxLength, field('New Password').maxLength, field('Confirm New Password').maxLength]).toEqual([30, 12, 12]);
    expect(field('New Password').type).toBe('password');
    // The button's name includes the label of its field, which picks it out from those of the
    // other two.
    await press('Show New Password');
    expect(field('New Password').type).toBe('text');
  });

  it('sends both passwords as typed, then closes with the dark toast; no password reaches the log', async () => {
    // Held back so that the spinner in place of Save can be seen before the answer arrives.
    const reply = held({ json: { done: true, message: 'Password changed successfully' } });
    const { transport } = await open({ [PASSWORD]: reply.answer });
    await fill('Old@1234', 'a1 b2!', 'a1 b2!');
    await press('Save');
    expect(screen.getByRole('progressbar', { name: 'Saving' })).toBeTruthy();
    reply.release();
    await settle();
    // The new password holds a space and a "!", so this also shows that nothing is stripped on the
    // way.
    expect(calls(transport)).toContain(`${PASSWORD} {"password":"Old@1234","new_password":"a1 b2!"}`);
    expect(toast()).toEqual({ message: 'Password changed successfully', red: false });
    // The page has closed itself, and the harness's entry below it is on top again.
    expect(topScreen()).toBe('Placeholder');
    expect(screen.queryByTestId('LoginAndSecurity')).toBeNull();
    // The lines are joined so that one pattern covers the whole log for the old and the new
    // password.
    expect(log.join('\n')).not.toMatch(/Old@1234|a1 b2!/);
  });

  it.each<[string, Answers[string], string]>([
    ['refused', { json: { done: false, message: 'Current password is incorrect' } }, 'Current password is incorrect'],
    ['unanswered', { status: 500, json: {} }, 'Something went wrong'],
  ])('a %s change keeps the page and the texts and shows the red toast', async (_, answer, message) => {
    await open({ [PASSWORD]: answer });
    await fill('Old@1234', 'abc123', 'abc123');
    await press('Save');
    expect(toast()).toEqual({ message, red: true });
    expect(screen.getByTestId('LoginAndSecurity')).toBeTruthy();
    // The fields are emptied on success alone, so after a refusal the player can correct the text
    // and send again.
    expect(field('New Password').value).toBe('abc123');
    // The page draws either the spinner or the button, so finding Save means that saving has
    // ended.
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });
});
