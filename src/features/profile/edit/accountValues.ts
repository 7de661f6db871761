import { Api } from '@/api/Api';
import { HandleApi } from '@/api/HandleApi';
import { devLog } from '@/core/devlog';
import type { CalendarDate } from '@/platform';
import type { User } from '@/records';
import type { UserController } from '@/state/UserController';
import { TextController, type FormState } from '@/ui/form';
import { messageToastGreen, messageToastRed } from '@/ui/toast';

/** The thirteen values of the player's record that the app writes, each an editable text. */
export interface AccountValues {
  email: TextController;
  userName: TextController;
  gender: TextController;
  fullName: TextController;
  dateOfBirth: TextController;
  houseNo: TextController;
  street: TextController;
  city: TextController;
  district: TextController;
  zipCode: TextController;
  contactNo: TextController;
  description: TextController;
  web: TextController;
}

/** The values as the record holds them; a page sends back the ones it does not show unchanged. */
export function copyAccountValues(user: User | undefined): AccountValues {
  const t = (v: string | undefined) => new TextController(v ?? '');
  return {
    email: t(user?.email),
    userName: t(user?.username),
    gender: t(user?.gender),
    fullName: t(user?.fullName),
    dateOfBirth: t(user?.dateOfBirth),
    houseNo: t(user?.houseNo),
    street: t(user?.street),
    city: t(user?.city),
    district: t(user?.district),
    zipCode: t(user?.zipCode),
    contactNo: t(user?.contactNo),
    description: t(user?.description),
    web: t(user?.web),
  };
}

/** A picked date as the field shows it: 7 May 1990 is "1990/5/7". */
export const dateText = (d: CalendarDate): string => `${d.year}/${d.month}/${d.day}`;

/** Today on the device's calendar. */
export function today(now = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export const birthRange = { first: { year: 1900, month: 1, day: 1 }, last: { year: 2100, month: 1, day: 1 } } as const;

/**
 * Saves every value when the form's checks pass; on success refreshes the stored profile and the
 * held player, says so and closes the page. A refusal keeps everything as typed. `setSaving` is
 * true for the whole save, whatever its outcome.
 */
export async function saveAccountValues(
  values: AccountValues,
  form: FormState,
  users: UserController,
  setSaving: (on: boolean) => void,
  close: () => void,
): Promise<void> {
  setSaving(true);
  try {
    if (!form.validate()) return;
    const v = (c: TextController) => c.text;
    const answer = await new Api().updateUserDetails(
      v(values.email),
      v(values.userName),
      v(values.gender),
      v(values.fullName),
      v(values.dateOfBirth),
      v(values.houseNo),
      v(values.street),
      v(values.city),
      v(values.district),
      v(values.zipCode),
      v(values.contactNo),
      v(values.description),
      v(values.web),
    );
    if (answer.done !== true) {
      void messageToastRed(answer.message || 'Something went wrong');
      return;
    }
    await HandleApi.getPlayerProfileDetails().catch((error: unknown) => devLog(`profile refresh failed: ${String(error)}`));
    await users.setCurrentUser();
    void messageToastGreen(answer.message ?? '');
    close();
  } catch (error) {
    devLog(`profile save failed: ${error instanceof Error ? error.message : String(error)}`);
    void messageToastRed('Something went wrong');
  } finally {
    setSaving(false);
  }
}
