/*
 * Edits the postal address and contact number on a working copy of the signed-in player's values.
 * Each field writes into its own controller in that copy, and the update button hands the copy,
 * the form and the close action to saveAccountValues.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigation } from '@/core/navigation';
import { usePageKey } from '@/core/Navigator';
import { putUserController } from '@/state/UserController';
import { FormState, TextInputFeildNew, type TextInputType } from '@/ui/form';
import { copyAccountValues, saveAccountValues, type AccountValues } from './accountValues';
import { FormPage } from './FormPage';

/**
 * The order here is the order on the page. The last element names the controller in the copied
 * values and also serves as the React key, so it must not repeat.
 */
const fields: [label: string, maxLength: number, keyboard: TextInputType, value: keyof AccountValues][] = [
  ['House No: / House Name', 50, 'text', 'houseNo'],
  ['Street', 50, 'text', 'street'],
  ['City', 25, 'text', 'city'],
  ['District', 25, 'text', 'district'],
  ['Postal Code', 10, 'number', 'zipCode'],
  ['Contact No', 10, 'phone', 'contactNo'],
];

/** "Delivery Information": the postal address and contact number; a brand account may leave them empty. */
export const DeleveryInformation = observer(function DeleveryInformation() {
  const [users] = useState(putUserController);
  // Copied once when the page opens, so a later change of the user doesn't overwrite what is being
  // typed.
  const [values] = useState(() => copyAccountValues(users.user));
  const [form] = useState(() => new FormState());
  const [saving, setSaving] = useState(false);
  const pageKey = usePageKey();
  // Saving is asynchronous, so the page is closed by its own key when it has one; a plain pop is
  // the fallback without a key.
  const close = () => (pageKey ? navigation.closeEntry(pageKey) : navigation.pop());
  // A missing user or an unset flag leaves the fields required; is_brand_acc has to be exactly
  // true to lift that.
  const required = users.user?.is_brand_acc !== true;

  return (
    <FormPage testId="DeleveryInformation" title="Delivery Information" form={form} saving={saving} onUpdate={() => void saveAccountValues(values, form, users, setSaving, close)}>
      {fields.map(([label, maxLength, keyboard, key]) => (
        <TextInputFeildNew key={key} enabled label={label} maxLines={1} maxLength={maxLength} controller={values[key]} textInputType={keyboard} required={required} />
      ))}
    </FormPage>
  );
});
