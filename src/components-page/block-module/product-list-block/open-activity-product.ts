// A tap on a product list card: the product page with the configured page's position sign; sold out opens nothing.
import { openPage } from '@/navigate/open-page'
import { sensors } from '@/sensors/interface'
import type { ListProduct } from './product-list'

export function openActivityProduct(product: ListProduct): void {
  if (product.could_not_use) return
  const activityId = sensors.getCommProperties('activityId', 'clue')
  void openPage('/pages/item-view/item-view', { id: product.id, page_position_sign: `h5:${activityId === undefined || activityId === null ? '' : String(activityId)}` })
}
