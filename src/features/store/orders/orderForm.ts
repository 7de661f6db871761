import type { PurchaseItemArgs } from '@/api/Api';
import type { TextInputType } from '@/ui/form';

export type OrderFieldKey = 'name' | 'houseNo' | 'street' | 'city' | 'district' | 'zipCode' | 'phoneNo';

export interface OrderField {
  key: OrderFieldKey;
  label: string;
  /** The hint, which also names the field in its error. */
  hint: string;
  maxLength: number;
  keyboard: TextInputType;
}

/** The delivery form, top to bottom. The receiver's name is asked for but the order carries no key for it. */
export const orderFields: readonly OrderField[] = [
  { key: 'name', label: "Receiver's Name", hint: 'Full Name', maxLength: 30, keyboard: 'text' },
  { key: 'houseNo', label: 'House No: / House Name', hint: 'House No: / House Name', maxLength: 50, keyboard: 'text' },
  { key: 'street', label: 'Street', hint: 'Street', maxLength: 50, keyboard: 'text' },
  { key: 'city', label: 'City', hint: 'City', maxLength: 25, keyboard: 'text' },
  { key: 'district', label: 'District', hint: 'District', maxLength: 20, keyboard: 'text' },
  { key: 'zipCode', label: 'Zip Code', hint: 'Zip Code', maxLength: 10, keyboard: 'text' },
  { key: 'phoneNo', label: 'Contact Number', hint: 'Contact number', maxLength: 12, keyboard: 'phone' },
];

/** What the order sends: the item and the delivery texts exactly as typed. */
export function orderArgs(item: { id: string; eventId: string }, texts: Record<OrderFieldKey, string>): PurchaseItemArgs {
  return {
    itemId: item.id,
    eventId: item.eventId,
    phoneNo: texts.phoneNo,
    houseNo: texts.houseNo,
    street: texts.street,
    city: texts.city,
    district: texts.district,
    zipCode: texts.zipCode,
  };
}
