import { defineApi } from './define-api'
import { renegeDamageCalls } from './single-calls'

/** Compensation work orders. */
export const {
  payRenegeDamageNew,
  fetchRenegeDamageIndex,
  payRenegeDamage,
  fetchRenegeDamageList,
  logRenegeDamagePaySuccess,
} = defineApi(renegeDamageCalls)

/** The `type` of a compensation work order in `fetchRenegeDamageList`'s answer. */
export enum CompensationWorkType {
  RENEGE = 1,
  DAMAGE = 2,
  SUPPLEMENTARY_EXPENSES = 3,
}
