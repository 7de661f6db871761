/*
 * Checks the password rules and the privacy mapping as plain functions, without rendering a page.
 * The password functions return the message to show, or undefined when the text passes. The
 * privacy cases cover both directions: from the service's flags to the switches, and from a
 * flipped switch to the body that is sent.
 */
import { describe, expect, it } from 'vitest';
import { checkConfirmation, checkCurrentPassword, checkNewPassword } from './passwordChecks';
import { changeSwitch, privacyBody, switchesFrom, type PrivacySwitches } from './privacy';

describe('password checks', () => {
  // "ab12" has letters and a digit and fails on length alone, while "ab1234" passes with six
  // characters. Spaces and punctuation are allowed beside them, but "ÄÖÜ123" fails because
  // accented letters do not count as letters.
  it.each([
    ['', "password can't be empty"],
    ['abcdef', 'please include letters and numbers'],
    ['123456', 'please include letters and numbers'],
    ['ab12', 'Length should be more than 6'],
    ['ab1234', undefined],
    ['a1 b2!', undefined],
    ['ÄÖÜ123', 'please include letters and numbers'],
  ])('new password %j -> %j', (text, message) => {
    expect(checkNewPassword(text)).toBe(message);
  });

  // The comparison is case-sensitive. Two empty texts match, so an empty password is reported by
  // the new password's own check and not here.
  it.each([
    ['Abc123', 'Abc123', undefined],
    ['abc123', 'Abc123', 'Enter the same password'],
    ['', '', undefined],
  ])('confirmation %j of %j -> %j', (confirmation, newPassword, message) => {
    expect(checkConfirmation(confirmation, newPassword)).toBe(message);
  });

  it('the current password must not be empty', () => {
    expect(checkCurrentPassword('')).toBe("Current Password can't be empty");
    // A single space counts as text: the input is not trimmed before the check.
    expect(checkCurrentPassword(' ')).toBeUndefined();
  });
});

describe('privacy mapping', () => {
  it.each([
    [{ isPrivate: false, showAnswerCount: true, showPointCount: true }, { privateAccount: false, hideAnswerCount: false, hidePointCount: false }],
    [{ isPrivate: true, showAnswerCount: false, showPointCount: true }, { privateAccount: true, hideAnswerCount: true, hidePointCount: false }],
    // An empty flag is the service's default (public, shown), never "hidden".
    [{}, { privateAccount: false, hideAnswerCount: false, hidePointCount: false }],
  ])('read %j -> %j', (body, switches) => {
    expect(switchesFrom(body)).toEqual(switches);
  });

  const off: PrivacySwitches = { privateAccount: false, hideAnswerCount: false, hidePointCount: false };
  // Turning the private account on from all off hides both counts; turning it off leaves the hide
  // switches as they were. The hide switches are sent inverted, so a hidden count goes out as
  // `show_...: false`.
  it.each<[PrivacySwitches, keyof PrivacySwitches, boolean, object]>([
    [off, 'privateAccount', true, { is_private: true, show_answer_count: false, show_point_count: false }],
    [{ privateAccount: true, hideAnswerCount: true, hidePointCount: false }, 'privateAccount', false, { is_private: false, show_answer_count: false, show_point_count: true }],
    [off, 'hideAnswerCount', true, { is_private: false, show_answer_count: false, show_point_count: true }],
    [off, 'hidePointCount', true, { is_private: false, show_answer_count: true, show_point_count: false }],
  ])('from %j, %s set %s sends %j', (from, which, value, sent) => {
    expect(privacyBody(changeSwitch(from, which, value))).toEqual(sent);
  });
});
