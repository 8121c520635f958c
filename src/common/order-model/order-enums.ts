// Enums the order screens share.

/** The answer of a deposit lookup before a locker opens or goods ship. */
export enum DepositPayInfoStatus {
  /** A deposit record waits for payment. */
  Hit = 'hit',
  /** No deposit record. */
  Miss = 'miss',
  /** A newer lookup superseded this one. */
  Stale = 'stale',
}

/** Bill statuses that count as unpaid. */
export const unpaidBillStatuses: readonly number[] = [1, 2, 9]

// The product page's bottom bar reads these two at its first screen, without the order screens' enums.
export { GroupBuyActivityStatus, MarketingActivityType } from './activity-enums'
/** The group-buy page's name for the same enum. */
export { GroupBuyActivityStatus as ActivityStatus } from './activity-enums'

/** Status of one group. */
export enum GroupBuyStatus {
  PENDING = 1,
  ONGOING = 2,
  SUCCESS = 3,
  FAILED = 4,
  CLOSED = 5,
}

export const groupBuyStatusClasses: Readonly<Record<GroupBuyStatus, string>> = {
  [GroupBuyStatus.PENDING]: 'status-pending',
  [GroupBuyStatus.ONGOING]: 'status-ongoing',
  [GroupBuyStatus.SUCCESS]: 'status-success',
  [GroupBuyStatus.FAILED]: 'status-failed',
  [GroupBuyStatus.CLOSED]: 'status-closed',
}

/** A member's standing in a group (`group_mem_status`). */
export enum GroupBuyMemberStatus {
  PENDING = 1,
  SUCCESS = 2,
  FAILED = 3,
}

/** Automatic-renewal status. */
export enum AutoRenewStatus {
  NOT_SIGN = 0,
  OPEN = 10,
  USER_CLOSE = 20,
  SYSTEM_CLOSE = 21,
}

/** Where automatic renewal is offered; the renewal page sends its scene with the automatic-renewal events. */
export enum AutoRenewScene {
  RenewPage = 1,
  OrderStatusPage = 2,
  OrderDetailPage = 3,
}

/** The signed module (`show_module` entry) of the renewal and order status pages. */
export const AUTO_RENEW_SHOW_MODULE = 'renew_page'

/** The protocol position of automatic renewal. */
export const AUTO_RENEW_PROTOCOL_POSITION = 'continueDialog'

/** Where a change of merchant starts. */
export enum ChangeServerEntry {
  OrderList = '1',
  /** Also the order detail page's default. */
  OrderDetailButtons = '2',
  OrderDetailStatusHeader = '3',
}

/** Where the return guide toward renewal was asked. */
export enum GuideRenewalSource {
  OrderList = 'order_list',
  MemberCoinOrderList = 'member_coin_order_list',
}

/** The button types of the return guide. */
export enum GuideRenewalButtonType {
  Renew = 'renew',
  ContinueReturn = 'continue_return',
}

/** The query value with which the order pages' return notice opens the return page. */
export const returnPopupType = {
  early: 'orderReturnEarly',
  normal: 'orderReturn',
} as const

export type ReturnPopupType = (typeof returnPopupType)[keyof typeof returnPopupType]

/** "orderReturnEarly" when the return ends the lease early, else "orderReturn". */
export function returnPopupTypeOf(isReturnEarly: boolean): ReturnPopupType {
  return isReturnEarly ? returnPopupType.early : returnPopupType.normal
}
