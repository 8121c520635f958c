// The order and product-view milestones reported for ad attribution. The attribution code loads with
// the first milestone, off the pages that report them.
import type { AdTrackProps } from './ad-click-data'
import type { AdEventName, AsaEventName } from './index'

const attribution = () => import('./index')

/** Reports a milestone ("confirmOrder", "orderPay") and gives the ad properties of the tracking records. */
export function reportAdEvent(event: AdEventName, data: { order_id?: string | number }): Promise<AdTrackProps> {
  return attribution().then((module) => module.reportAdEvent(event, data))
}

/** The same milestone for Apple Search Ads. */
export function reportAsaAdEvent(event: AsaEventName, data: { order_id?: string | number; goods_id?: string | number }): Promise<void> {
  return attribution().then((module) => module.reportAsaAdEvent(event, data))
}

/** The same milestone for Ocean Engine ("in_app_order"). */
export function reportOceanEvent(event: string, data: { order_id?: string | number; goods_id?: string | number }): Promise<void> {
  return attribution().then((module) => module.reportOceanEvent(event, data))
}
