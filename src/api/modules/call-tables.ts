// Every table of server calls, for whoever needs the whole list (the sandbox
// backend answers each listed path).
import type { CallTable } from './call-def'
import { adAttributionCalls } from './ad-attribution-calls'
import { commonCalls, pageRequestCalls } from './common-calls'
import { couponCalls } from './coupon-calls'
import { customerServiceCalls } from './customer-service-calls'
import { itemCalls } from './item-calls'
import { orderCalls } from './order-calls'
import { orderStepCalls } from './order-step-calls'
import { proxyRentCalls } from './proxy-rent-calls'
import {
  addressCalls,
  afterSaleCalls,
  distributionCalls,
  downloadRewardsCalls,
  entrustCalls,
  groupBuyCalls,
  idCardCalls,
  lotteryCalls,
  renegeDamageCalls,
  sportTaskCalls,
  workOrderCalls,
} from './single-calls'
import { userCalls } from './user-calls'
import { userWithoutAuthCalls } from './user-without-auth-calls'

export { uploadTargets } from './common-calls'

/**
 * Each key here is an area name that `callTables` reuses behind the prefix `single.`, so renaming
 * a key also renames its entry there. `satisfies` checks that every value is a `CallTable` while
 * each table keeps its own row names and signatures in the type.
 */
export const singleCallTables = {
  downloadRewards: downloadRewardsCalls,
  sportTask: sportTaskCalls,
  entrust: entrustCalls,
  address: addressCalls,
  idCard: idCardCalls,
  afterSale: afterSaleCalls,
  workOrder: workOrderCalls,
  renegeDamage: renegeDamageCalls,
  customerService: customerServiceCalls,
  lottery: lotteryCalls,
  distribution: distributionCalls,
  groupBuy: groupBuyCalls,
} as const satisfies Record<string, CallTable>

/**
 * The last entry flattens `singleCallTables` into this record: its key `address` becomes
 * `single.address`, holding the same `addressCalls` object, not a copy. The prefix keeps area
 * names apart from the keys above, which a later spread would otherwise overwrite.
 * `Object.fromEntries` types its keys as plain strings, so the compiler does not know the
 * `single.` names; code that needs typed access to one area reads `singleCallTables`.
 */
export const callTables = {
  userApi: userCalls,
  orderApi: orderCalls,
  itemApi: itemCalls,
  proxyRentApi: proxyRentCalls,
  commonApi: commonCalls,
  userWithoutAuthApi: userWithoutAuthCalls,
  pageRequests: pageRequestCalls,
  orderSteps: orderStepCalls,
  couponApi: couponCalls,
  adAttributionApi: adAttributionCalls,
  ...Object.fromEntries(Object.entries(singleCallTables).map(([area, table]) => [`single.${area}`, table])),
} as const satisfies Record<string, CallTable>
