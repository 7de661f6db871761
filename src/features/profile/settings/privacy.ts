import { privacySwitches, type BodyOfPrivacyOptions } from '@/records';

/** The page speaks of what is hidden, the service of what is shown. */
export interface PrivacySwitches {
  privateAccount: boolean;
  hideAnswerCount: boolean;
  hidePointCount: boolean;
}

export type PrivacySwitch = keyof PrivacySwitches;

export function switchesFrom(body: BodyOfPrivacyOptions | undefined): PrivacySwitches {
  const shown = privacySwitches(body);
  return { privateAccount: shown.isPrivate, hideAnswerCount: !shown.showAnswerCount, hidePointCount: !shown.showPointCount };
}

/** What the service is sent for the switches. */
export function privacyBody(s: PrivacySwitches): { is_private: boolean; show_answer_count: boolean; show_point_count: boolean } {
  return { is_private: s.privateAccount, show_answer_count: !s.hideAnswerCount, show_point_count: !s.hidePointCount };
}

/** A private account hides both counts too; turning it off leaves them as they are. */
export function changeSwitch(s: PrivacySwitches, which: PrivacySwitch, value: boolean): PrivacySwitches {
  const next = { ...s, [which]: value };
  if (which === 'privateAccount' && value) return { ...next, hideAnswerCount: true, hidePointCount: true };
  return next;
}
