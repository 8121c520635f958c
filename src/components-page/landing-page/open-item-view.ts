// Opens a product from a merchant activity, with the activity id so that the product page applies it.
import { openPage } from '@/navigate'

export function openItemViewForActivity(productId: number | string, activityId: string): Promise<unknown> {
  return openPage('/pages/item-view/item-view', { id: productId, activityId })
}
