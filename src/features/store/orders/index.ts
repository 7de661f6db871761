// The item page, the order form and the orders screen: loaded together, on first need.
export { ItemView } from './ItemView';
export { PlaceOrder } from './PlaceOrder';
export { MyOrders } from './MyOrders';
