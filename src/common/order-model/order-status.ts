// The numeric order status as the server sends it (`order_status`).

export enum OrderStatus {
  NoPay = 1,
  WaitSend = 2,
  WaitReceive = 3,
  WaitReturn = 4,
  Returning = 5,
  Returned = 6,
  WaitRisk = 7,
  Buyout = 19,
  Complete = 20,
  CloseUser = 21,
  CloseServer = 22,
  CloseSystem = 23,
  HadClosedOrder = 24,
  Deleted = 30,
}

const closedStatuses: ReadonlySet<number> = new Set([
  OrderStatus.Complete,
  OrderStatus.CloseUser,
  OrderStatus.CloseServer,
  OrderStatus.CloseSystem,
])

/** Completed or closed (20 to 23); records may carry the status as numeric text. */
export function isClosedOrderStatus(status: number | string | null | undefined): boolean {
  if (status === null || status === undefined || status === '') return false
  return closedStatuses.has(Number(status))
}
