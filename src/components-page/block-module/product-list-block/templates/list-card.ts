// What the list templates share: the same-city badge, the tag line, the sold-out overlay and the card tap.
import { listCardImages, type ListTemplateId } from '@/config/list-card-images'
import { sensors } from '@/sensors/interface'
import { openActivityProduct } from '../open-activity-product'
import type { ListProduct, ProductListSettings } from '../product-list'

export interface SameCityBadge {
  text?: string
  src?: string
}

/** The distance when the product has one, else the configured badge of a bound list that shows city tags. */
export function sameCityBadge(product: ListProduct, config: ProductListSettings): SameCityBadge | null {
  if (product.v2_h5_distance) return { text: String(product.v2_h5_distance) }
  if (!config.hasCityBind?.uid || !config.showCityTag) return null
  const type = Number(product.same_city_type ?? 0)
  const src = listCardImages.sameCity[(type === 1 || type === 2 ? type : 0) as 0 | 1 | 2]
  return { src }
}

export interface LineTag {
  label: string
  type: 'coupon' | 'primary' | 'normal'
}

/** The coupon text and the first user tag, or all user tags when there is no coupon text. */
export function tagLine(product: ListProduct): LineTag[] {
  const users = product._userTags ?? []
  if (product.couponTagText) return [{ label: product.couponTagText, type: 'coupon' }, ...users.slice(0, 1)]
  return users.slice(0, 2)
}

export function soldOutImage(template: ListTemplateId, column: number): string {
  const set = listCardImages.soldOut[template]
  return set[String(column)] ?? Object.values(set)[0] ?? ''
}

export function tapCard(event: MouseEvent, product: ListProduct): void {
  sensors.captureSetupFunctionEvent(event, 'goProductDetails')
  openActivityProduct(product)
}
