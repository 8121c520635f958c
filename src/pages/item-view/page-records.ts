// What the product page derives from the product record: the SKUs on offer, the price area's figures
// and the header pictures.
import { parse, plainText, roundToPlaces, ROUNDING, ZERO, type NormalizedDecimal } from '@/utils/qorv-utils/decimal-digits'
import { addExact, compare, negate } from '@/utils/qorv-utils/decimal-exact'
import { SkuStatus, type CommodityData, type PriceInfo, type SkuRental, type SpuSku } from '@/common/product/records'

/** The SKUs on offer: open and in stock; when none has stock, every open one. */
export function pickTempSkuList(skus: readonly SpuSku[] | null | undefined): SpuSku[] {
  if (!Array.isArray(skus)) return []
  const open = skus.filter((sku) => Number(sku.status) !== SkuStatus.CLOSED)
  const inStock = open.filter((sku) => Number(sku.stock) !== 0)
  return inStock.length > 0 ? inStock : open
}

// Exact amounts without the decimal class: the price area is on the first screen.
type Amount = NormalizedDecimal

function amount(value: unknown): Amount | null {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? parse(String(value)) : null
}

function lowest(values: ReadonlyArray<Amount | null>): Amount | null {
  let best: Amount | null = null
  for (const value of values) if (value && (!best || compare(value, best) < 0)) best = value
  return best
}

/** Two decimals, halves away from zero. */
function money(value: Amount): string {
  return plainText(roundToPlaces(value, 2, ROUNDING.HALF_UP))
}

function yuan(value: Amount | null): string | undefined {
  return value ? money(value) : undefined
}

function rentalsOf(skus: readonly SpuSku[]): SkuRental[] {
  return skus.flatMap((sku) => (Array.isArray(sku.rental) ? sku.rental : []))
}

function groupBuyOf(rentals: readonly SkuRental[], base: Amount | null): PriceInfo['groupBuy'] {
  const bySize = new Map<string, Amount[]>()
  const saves = new Map<string, Amount[]>()
  for (const rental of rentals) {
    const day = amount(rental.rental)
    for (const [size, price] of Object.entries(rental.group_buy_sku ?? {})) {
      const group = amount(price?.rental)
      if (!group) continue
      bySize.set(size, [...(bySize.get(size) ?? []), group])
      if (day) saves.set(size, [...(saves.get(size) ?? []), addExact(day, negate(group))])
    }
  }
  if (bySize.size === 0 || !base) return undefined
  const eachGroupMinMaxRental: NonNullable<NonNullable<PriceInfo['groupBuy']>['eachGroupMinMaxRental']> = {}
  for (const [size, prices] of bySize) {
    const sorted = [...prices].sort(compare)
    const bestSave = (saves.get(size) ?? []).reduce((best, save) => (compare(save, best) > 0 ? save : best), ZERO)
    eachGroupMinMaxRental[size] = { min: money(sorted[0]), max: money(sorted[sorted.length - 1]), maxSave: money(bestSave) }
  }
  const sizes = [...bySize.keys()].map(Number).filter(Number.isFinite).sort((a, b) => a - b)
  return { minRentalGroupPeople: sizes[0], eachGroupMinMaxRental }
}

/** A limited-time discount whose clock says it runs. */
export interface DiscountState {
  running: boolean
}

/**
 * The price area's figures from the day rentals of the SKUs on offer: the base price, the discount's
 * price while it runs, the group prices per size; the lowest of the base and running discount is shown.
 */
export function buildPriceInfo(skus: readonly SpuSku[], discount: DiscountState = { running: false }): PriceInfo {
  const rentals = rentalsOf(skus)
  const base = lowest(rentals.map((rental) => amount(rental.rental)))
  const activity = lowest(rentals.map((rental) => amount(rental.limit_time_discount_sku?.rental)))
  const final = discount.running && activity && (!base || compare(activity, base) < 0) ? activity : base
  const info: PriceInfo = {
    lowestPrice: yuan(final),
    baseMinRental: yuan(base),
    finalMinRental: yuan(final),
    finalMinRentalFrom: final && final === activity ? 'limitTimeDiscount' : 'base',
  }
  if (activity) info.activityMinRental = yuan(activity)
  const groupBuy = groupBuyOf(rentals, base)
  if (groupBuy) info.groupBuy = groupBuy
  return info
}

/** The rental periods on offer, shortest first (days). */
export function rentalDaysOf(skus: readonly SpuSku[]): number[] {
  return [...new Set(rentalsOf(skus).map((rental) => Number(rental.days)).filter((days) => days > 0))].sort((a, b) => a - b)
}

/** A picture address: absolute ones as they are, others under the product's picture base. */
export function pictureAddress(picture: string, base: string | undefined): string {
  if (/^(https?:)?\/\//i.test(picture) || !base) return picture
  return `${base.replace(/\/+$/, '')}/${picture.replace(/^\/+/, '')}`
}

/** The header's pictures: the product pictures but the scheme picture (type 4); else its main image. */
export function headerPictures(commodity: CommodityData | null | undefined): string[] {
  if (!commodity) return []
  const pictures = (Array.isArray(commodity.spu_picture) ? commodity.spu_picture : [])
    .filter((entry) => entry && Number(entry.type) !== 4 && entry.picture)
    .map((entry) => pictureAddress(entry.picture, commodity.picture_url))
  if (pictures.length > 0) return pictures
  const main = commodity.spu_image || commodity.image || commodity.cover
  return main ? [pictureAddress(main, commodity.picture_url)] : []
}

/** Another user than the last one to view a product on this device (none before counts as no switch). */
export function isAnotherViewer(userId: string, lastViewerId: string): boolean {
  return Boolean(userId) && Boolean(lastViewerId) && userId !== lastViewerId
}
