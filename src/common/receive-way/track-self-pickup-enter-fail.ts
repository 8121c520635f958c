// A failed entry into the order through a scanned locker, recorded once for the stage at which it failed.
// The scheme popup, the order confirmation page and the locker goods page report here.
import { sensors } from '@/sensors/interface'

const LOGIN_STATUSES = new Set([401, 403, 30000, 30001, 60027, 60032])

interface FailureLike {
  status?: unknown
  statusCode?: unknown
  errMsg?: unknown
  useAuth?: unknown
}

/** The fail code of a failure at a stage, or null when nothing is recorded. */
export function selfPickupEnterFailCode(stage: string, failure: unknown): string | null {
  if (stage === 'pre_confirm') {
    const record = (failure ?? {}) as FailureLike
    const status = Number(record.status)
    const statusCode = Number(record.statusCode)
    const login = record.useAuth === true || LOGIN_STATUSES.has(status) || statusCode === 401 || statusCode === 403
    const network = String(record.errMsg ?? '').startsWith('request:fail')
    const refusal = !network && Number.isInteger(status) && status !== 0 && status !== 20000
    return login || !refusal ? null : 'pre_confirm_blocked'
  }
  return stage === 'confirm_page' ? 'confirm_page_load' : 'confirm_order_load'
}

export function trackSelfPickupEnterFail(origin: unknown, stage: string, failure?: unknown): void {
  const cabinetOrigin = Number(origin)
  if (cabinetOrigin !== 2 && cabinetOrigin !== 3) return
  if (typeof sensors.track !== 'function') return
  const failCode = selfPickupEnterFailCode(stage, failure)
  if (failCode === null) return
  sensors.track({ key: '$SelfPickupEnterAffirmFail', customProperties: { self_pickup_cabinet_origin: cabinetOrigin, fail_code: failCode } }, true)
}
