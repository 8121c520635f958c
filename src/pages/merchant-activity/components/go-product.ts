// A tap on any activity product: recorded, then the product opens with the activity.
import { openItemViewForActivity } from '@/components-page/landing-page/open-item-view'
import { sensors } from '@/sensors/interface'
import { log } from '@/utils/log'

export function goProductDetails(event: Event, productId: number | string | undefined, activityId: string): void {
  sensors.captureSetupFunctionEvent(event, 'goProductDetails')
  if (productId === undefined) return
  openItemViewForActivity(productId, activityId).catch((error: unknown) => log('warn', 'pages/merchant-activity', 'product not opened', error))
}
