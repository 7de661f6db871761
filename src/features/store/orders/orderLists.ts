import type { BodyOFOrders } from '@/records';

export type OrderListName = 'placed' | 'cancelled' | 'processing' | 'shipped' | 'completed';

export interface OrderListLook {
  /** The exact status word the service writes. */
  status: string;
  label: string;
  pill: [string, string];
}

/** Each list by its status word, card label and pill colours; other words ("Pending") are shown nowhere. */
export const orderListLooks: Record<OrderListName, OrderListLook> = {
  placed: { status: 'Placed', label: 'Placed', pill: ['#B3E5FC', '#0445F8'] },
  cancelled: { status: 'Canceled', label: 'Cancelled', pill: ['#EF9A9A', '#EC3131'] },
  processing: { status: 'Processing', label: 'Processing', pill: ['#F7C9FF', '#6A007C'] },
  shipped: { status: 'Shipped', label: 'Shipped', pill: ['#FDD190', '#FF5900'] },
  completed: { status: 'Delivered', label: 'Completed', pill: ['#79F57F', '#055C0A'] },
};

export type OrderLists = Record<OrderListName, BodyOFOrders[]>;

/** The orders sorted into their lists, each in the service's order. */
export function sortOrders(orders: readonly BodyOFOrders[]): OrderLists {
  const lists: OrderLists = { placed: [], cancelled: [], processing: [], shipped: [], completed: [] };
  const byStatus = new Map(Object.entries(orderListLooks).map(([name, look]) => [look.status, name as OrderListName]));
  for (const order of orders) {
    const name = byStatus.get(order.status ?? '');
    if (name) lists[name].push(order);
  }
  return lists;
}

/** The tab an order notification opens: Processing 1, Shipped 2, Delivered 3, else Placed. */
export const tabs = ['Placed', 'Processing', 'Shipped', 'Completed'] as const;
