// The rules of a product list block: its settings with their defaults, the page query, the lite coupon
// groups and what they write on a product, the user tags and the same-city type.
import type { LiteCouponEntry } from '@/api/modules/search-types'
import { couponShortText, pickDisplayCoupon, type ProductCardItem } from '@/utils/service-tag/card-display'
import type { BlockProps } from '../page-tree'
import type { Temp4Card, Temp5Card } from './card-models'

export interface ProductListSettings {
  template_id: number
  row: number
  /**
   * Counted in rows, not products; pageSizes multiplies it by the columns.
   */
  firstShowRow: number
  column: number
  template5RentColor: string
  sortRule: string
  inventory: unknown[]
  inventoryType: string
  spuIds: Array<string | number>
  filter_config: unknown[]
  filter_city_config?: unknown
  interventionRules?: unknown
  model_deduplicate_num?: unknown
  delivery_sort?: unknown
  /**
   * Kept raw on purpose of typing as unknown; couponsShown decides what counts as on, so read it
   * through that function.
   */
  showCoupon: unknown
  showCityTag?: unknown
  hasCityBind?: { uid?: string } | null
  showSoldNum?: unknown
}

/** A product as a list block shows it, with the fields the block writes on it. */
export interface ListProduct extends ProductCardItem {
  /**
   * Stays unset until a lite entry with a usable price arrives; cardPrice shows the rent until
   * then.
   */
  after_price?: string | number
  isDiscountedPrice?: boolean
  showCoupon?: boolean
  discountText?: string
  couponTagText?: string
  t4CouponText?: string
  couponOtherType?: boolean
  /**
   * Shortened copies made by applyUserTags for display; the server's full lists stay in their own
   * fields.
   */
  _attributes?: unknown[]
  _userTags?: Array<{ label: string; type: 'primary' | 'normal' }>
  same_city_type?: number | string
  could_not_use?: unknown
  _t4?: Temp4Card
  _t5?: Temp5Card
}

export interface ListLocation {
  city: string
  latitude: number | string
  longitude: number | string
}

/**
 * null and an empty text must be ruled out first because Number turns them into 0. So "3" gives 3,
 * a real 0 stays 0, and "", null or "abc" give the fallback.
 */
const count = (value: unknown, fallback: number): number => {
  const number = Number(value)
  return value !== undefined && value !== null && value !== '' && Number.isFinite(number) ? number : fallback
}
/**
 * Only the outer array is checked; the elements are taken as T unchecked, so readers must cope
 * with odd ones.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/**
 * Accepts missing props and returns a full settings object, so later functions need no defaults.
 * Numbers and lists are normalised here, while switches such as showCoupon are passed on raw.
 */
export function listSettings(props: BlockProps | undefined): ProductListSettings {
  const p = props ?? {}
  const template = count(p.template_id, 1)
  return {
    template_id: template,
    row: count(p.row, 4),
    firstShowRow: count(p.firstShowRow, 2),
    // Template 5 always lays four cards a row.
    column: template === 5 ? 4 : count(p.column, 1),
    template5RentColor: typeof p.template5RentColor === 'string' && p.template5RentColor ? p.template5RentColor : '#7834ff',
    sortRule: typeof p.sortRule === 'string' && p.sortRule ? p.sortRule : 'default',
    inventory: list(p.inventory),
    inventoryType: typeof p.inventoryType === 'string' ? p.inventoryType : '',
    spuIds: list(p.spuIds),
    filter_config: list(p.filter_config),
    filter_city_config: p.filter_city_config ?? undefined,
    interventionRules: p.interventionRules,
    model_deduplicate_num: p.model_deduplicate_num,
    delivery_sort: p.delivery_sort,
    showCoupon: p.showCoupon,
    showCityTag: p.showCityTag,
    hasCityBind: (p.hasCityBind as ProductListSettings['hasCityBind']) ?? null,
    showSoldNum: p.showSoldNum,
  }
}

export function pageSizes(settings: ProductListSettings): { pageSize: number; firstShowSize: number } {
  // Rows times columns: 3 rows of template 5 make a page of 3 × 4 = 12, and 2 first rows show 8.
  return { pageSize: settings.row * settings.column, firstShowSize: settings.firstShowRow * settings.column }
}

export function pageQuery(settings: ProductListSettings, uid: string, page: number, location: ListLocation): Record<string, unknown> {
  const sizes = pageSizes(settings)
  // A fixed list sends its own ids and replaces the configured filters with one group without
  // conditions.
  const fixed = settings.inventoryType === 'spuIds'
  // The conditional spreads leave a key out completely when it does not apply, since spreading
  // false adds nothing. List and filter values are sent as JSON text.
  return {
    component_uid: uid,
    interfere_rule: settings.interventionRules,
    sort_rule_type: settings.sortRule,
    channel_ids: JSON.stringify(settings.inventory),
    row_amount: settings.column,
    ...(fixed && { inventory_spu_ids: settings.spuIds.join(',') }),
    filter_config: JSON.stringify(fixed ? [{ inventory_ids: '', relation: 1, conditions: [] }] : settings.filter_config),
    ...(settings.filter_city_config !== undefined && settings.filter_city_config !== null && { filter_city_config: JSON.stringify(settings.filter_city_config) }),
    page_no: page,
    page_size: sizes.pageSize,
    first_page_size: sizes.firstShowSize,
    city: location.city,
    user_lon: location.longitude,
    user_lat: location.latitude,
    model_deduplicate_num: settings.model_deduplicate_num,
    delivery_sort: settings.delivery_sort,
    ...((settings.template_id === 4 || settings.template_id === 5) && { template_id: settings.template_id }),
  }
}

/** Ids in list order, in groups of six; the last group holds the rest. */
export function liteGroups<T>(ids: readonly T[]): T[][] {
  const groups: T[][] = []
  // slice stops at the end of the list, so 13 ids give groups of 6, 6 and 1, and an empty list
  // gives no group.
  for (let start = 0; start < ids.length; start += 6) groups.push(ids.slice(start, start + 6))
  return groups
}

/** The settings' coupon switch: any value that is not a boolean counts as on. */
export function couponsShown(settings: ProductListSettings): boolean {
  return typeof settings.showCoupon === 'boolean' ? settings.showCoupon : true
}

/**
 * Empty values become NaN instead of the 0 that Number would make of "" or null; otherwise a
 * missing price would pass as a price of zero.
 */
const numeric = (value: unknown): number => (value === undefined || value === null || value === '' ? NaN : Number(value))

/** Writes a lite entry's price and coupon texts on the product; an entry without a usable price changes nothing. */
export function applyLiteEntry(product: ListProduct, entry: LiteCouponEntry | undefined, settings: ProductListSettings): void {
  // Must stay ahead of all writes, so that an unusable entry leaves no half-updated product. A
  // price of 0 is finite and is applied.
  if (!entry || !Number.isFinite(numeric(entry.after_price))) return
  const shown = couponsShown(settings)
  // The original price is the reference when there is one; the rent stands in only while it is
  // undefined.
  const before = product._originPrice !== undefined ? product._originPrice : product.rental
  // Compared as numbers, so "12.00" and 12 count as the same price and give no discount.
  product.isDiscountedPrice = Number(before) !== Number(entry.after_price)
  product.after_price = entry.after_price as string | number
  // Needs both a coupon text and the switch. With the switch off the price above is still applied,
  // but the texts below are emptied.
  product.showCoupon = Boolean(entry.coupon_tag_text) && shown
  const text = product.showCoupon ? String(entry.coupon_tag_text) : ''
  product.discountText = text
  product.couponTagText = text
  // Depends on the switch alone, so template 4 can have a short text even when the entry carries
  // no coupon_tag_text.
  product.t4CouponText = shown ? couponShortText(pickDisplayCoupon(entry)) : ''
  product.couponOtherType = Number(entry.other_type) === 1
}

interface ServerUserTag {
  tag_name?: string
}

export function applyUserTags(product: ListProduct): void {
  product._attributes = list(product.attributes).slice(0, 3)
  // The list is cut before it is mapped, so a Solvane tag in third place is dropped and not
  // promoted.
  product._userTags = list<ServerUserTag>(product.user_server_tag_config)
    .slice(0, 2)
    .map((tag) => ({ label: String(tag?.tag_name ?? ''), type: tag?.tag_name === 'Solvane' ? 'primary' : 'normal' }))
}

/**
 * Takes the address as a record or as JSON text and always returns an object, so the caller can
 * read both ids without checks.
 */
function shippingIds(value: unknown): { city_id?: unknown; province_id?: unknown } {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value)
      // Valid JSON may still be null or a number; those become an empty record too.
      return typeof parsed === 'object' && parsed !== null ? parsed : {}
    } catch {
      return {}
    }
  }
  return typeof value === 'object' && value !== null ? value : {}
}

/** 1 same city, 2 same province, 0 neither; without ids the server's own type stands. */
export function resolveSameCityType(product: ListProduct, cityId: string, provinceId: string): number | string | undefined {
  // With neither id known there is nothing to compare, so the server's value is returned
  // unchanged, even when undefined.
  if (!cityId && !provinceId) return product.same_city_type
  const shipping = shippingIds(product.shipping_address_lat_long)
  const own = Number(product.same_city_type)
  // City is tested before province because an address in the same city normally matches both. The
  // cityId guard keeps an empty id from matching an empty city_id.
  if (own === 1 || (cityId && String(shipping.city_id) === cityId)) return 1
  // For ids 330100 and 330000, an address with city 330200 and province 330000 fails the city test
  // and gives 2.
  if (own === 2 || (provinceId && String(shipping.province_id) === provinceId)) return 2
  return 0
}

export interface AreaIds {
  cityId: string
  provinceId: string
}

/** City and province ids by city name, for the whole app run; failed look-ups are not kept. */
export const areaCodeCache = new Map<string, AreaIds>()

/**
 * Does not reject when the look-up fails: the caller gets empty ids, with which
 * resolveSameCityType falls back to the server's type. The next call for that name tries again.
 */
export async function areaIdsOf(name: string, resolve: (name: string) => Promise<{ region_code?: unknown; area_code?: unknown } | undefined>): Promise<AreaIds> {
  // Trimmed before it is used as the cache key, so " 杭州 " and "杭州" share one entry.
  const city = name.trim()
  if (!city) return { cityId: '', provinceId: '' }
  const known = areaCodeCache.get(city)
  // Callers receive the cached object itself, so changing its fields would change the ids for
  // every later look-up of that city.
  if (known) return known
  try {
    const codes = await resolve(city)
    const ids = { cityId: String(codes?.region_code ?? ''), provinceId: String(codes?.area_code ?? '') }
    areaCodeCache.set(city, ids)
    return ids
  } catch {
    return { cityId: '', provinceId: '' }
  }
}

/** Whether the reply has pages beyond the one it answers. */
export function hasMorePages(pagination: { page?: unknown; total_page?: unknown } | undefined): boolean {
  // Missing values count as 0, and a value that is no number makes the comparison false, so paging
  // stops on a malformed reply.
  return Number(pagination?.total_page ?? 0) > Number(pagination?.page ?? 0)
}

/** The price a card draws: after the lite coupon, else the rent. */
export function cardPrice(product: ListProduct): string | number {
  // Only a missing price falls back to the rent; a coupon price of 0 is drawn as 0. With neither
  // present the card gets an empty text.
  const price = product.after_price ?? product.rental
  return price === undefined || price === null ? '' : price
}
