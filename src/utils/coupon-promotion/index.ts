// Coupon promotions in the app: only the recording of a promotion event runs here.
import { appConfig } from '@/config'
import { couponPromotionTrackProps, type CouponPromotionRecord } from '@/navigate/coupon-promotion-track-props'
import { sensors } from '@/sensors/interface'
import { promotionTerminalOf } from './promotion-values'

export * from './promotion-values'

export function getCouponPromotionTerminal(): string {
  return promotionTerminalOf(appConfig.terminal)
}

/** Records a promotion event; only `touch_point` of the extra values is recorded. Without a record nothing happens. */
export function trackCouponPromotion(eventKey: string, record: CouponPromotionRecord | undefined, extra: Record<string, unknown> = {}): void {
  if (!record) return
  sensors.track({ key: eventKey, customProperties: couponPromotionTrackProps(record, extra) })
}
