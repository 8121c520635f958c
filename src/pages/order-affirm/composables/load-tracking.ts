// A failed first load of a locker order entered through a scanned locker is tracked.
import { sensors } from '@/sensors/interface'

export type AffirmLoadStage = 'confirm_page' | 'confirm_order'

const FAIL_CODES: Record<AffirmLoadStage, string> = { confirm_page: 'confirm_page_load', confirm_order: 'confirm_order_load' }

export function trackAffirmLoadFail(origin: unknown, stage: AffirmLoadStage, failure: unknown): void {
  const value = Number(origin)
  if (value !== 2 && value !== 3) return
  const record = (typeof failure === 'object' && failure !== null ? failure : {}) as Record<string, unknown>
  sensors.track({
    key: '$SelfPickupEnterAffirmFail',
    customProperties: { self_pickup_cabinet_origin: value, fail_code: FAIL_CODES[stage], fail_msg: String(record.message ?? record.error ?? '') },
  })
}
