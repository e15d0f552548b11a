/** One changed line; `status` is a wire key of `OrderItemStatus`. */
export type OrderDetails = {
  readonly id: string;
  readonly status: string;
  /**
   * Null and absent mean the same: the change carries no quantity.
   */
  readonly newQuantity?: number | null;
};

export type ChangeOrderStatusParams = {
  readonly orderNumber: number;
  readonly orderDetails: readonly OrderDetails[];
};

export type OrderDetailsJson = {
  readonly id: string;
  readonly status: string;
  readonly new_quantity?: number;
};

export type ChangeOrderStatusJson = {
  readonly order_details: readonly OrderDetailsJson[];
  readonly orderNumber: number;
};

/** "new_quantity" only when the change carries one. */
export function orderDetailsToJson(details: OrderDetails): OrderDetailsJson {
  // The loose `== null` catches null and undefined but lets 0 through, so a quantity of 0 is sent
  // as new_quantity: 0, while null yields only id and status.
  return details.newQuantity == null
    ? { id: details.id, status: details.status }
    : { id: details.id, status: details.status, new_quantity: details.newQuantity };
}

/**
 * Lines keep their order, and an empty list is sent as an empty array.
 */
export function changeOrderStatusToJson(params: ChangeOrderStatusParams): ChangeOrderStatusJson {
  return {
    order_details: params.orderDetails.map(orderDetailsToJson),
    orderNumber: params.orderNumber,
  };
}
