// Value-added services (VAS): selection on the drawers, prices, and the service order texts and buttons.
import { Decimal } from '@/utils/qorv-utils'
import { VasOrderStatus, VasServiceStatus, type VasCategory, type VasCompareTable, type VasPopupInfo, type VasProduct } from './records'

/**
 * Stands in wherever the server gives no name: for an unnamed pending order, an unnamed entry and
 * a record without a title.
 */
const VAS_TITLE = '增值服务'

/**
 * Null, the empty string and booleans are refused first, because `Number` would turn them into 0
 * or 1 and a missing price would pass as a real one. Numeric text such as "39.9" is accepted; NaN
 * and infinite values are not.
 */
function isNumeric(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return false
  return Number.isFinite(Number(value))
}

/**
 * Anything that is no number becomes 0, so one bad price adds nothing to a sum instead of breaking
 * it.
 */
function toDecimal(value: unknown): Decimal {
  return isNumeric(value) ? new Decimal(String(Number(value))) : new Decimal(0)
}

/**
 * Only a finite number is taken as a count. The text "3" therefore gives 1, while the number 0
 * stays 0 and makes the price 0.00.
 */
function countOf(count: unknown): number {
  return typeof count === 'number' && Number.isFinite(count) ? count : 1
}

/** Show the VAS intercept: the popup is on, and the threshold is open (0 or absent) or not exceeded. */
export function shouldShowVasIntercept(popup: VasPopupInfo | null | undefined, rentalDays: number): boolean {
  if (!popup?.is_popup) return false
  // A limit that is missing, 0 or not a number is falsy below and leaves the popup open for any
  // rental length.
  const limit = Number(popup.threshold?.rental_days ?? 0)
  return !limit || rentalDays <= limit
}

/**
 * Looks at the list price alone, so a product discounted to 0 still counts as paid. A missing
 * price becomes NaN, and NaN > 0 is false.
 */
export function hasPaidVasSelection(items: ReadonlyArray<{ original_price?: unknown }> | null | undefined): boolean {
  return Array.isArray(items) && items.some((item) => Number(item?.original_price) > 0)
}

/**
 * Both prices must be 0. With either field undefined the comparison meets NaN, so a product
 * without prices is not treated as free.
 */
export function isFreeVasProduct(product: Pick<VasProduct, 'original_price' | 'actual_price'> | null | undefined): boolean {
  return Number(product?.original_price) === 0 && Number(product?.actual_price) === 0
}

/** The fallback for nothing; a non-number as text; a number with two decimals. */
export function formatVasPrice(value: unknown, fallback = ''): string {
  if (value === null || value === undefined || value === '') return fallback
  // Text such as "免费" is passed through, so a server may send words in a price field.
  if (!isNumeric(value)) return String(value)
  return new Decimal(String(Number(value))).toFixed(2)
}

export function getVasPriceTexts(product: Pick<VasProduct, 'original_price' | 'actual_price'>): { actualPriceText: string; originalPriceText: string } {
  return { actualPriceText: formatVasPrice(product.actual_price), originalPriceText: formatVasPrice(product.original_price) }
}

/** Price per day, two decimals, at least "0.01"; empty unless both are positive numbers. */
export function getVasDailyPrice(price: unknown, days: unknown): string {
  if (!isNumeric(price) || !isNumeric(days) || Number(price) <= 0 || Number(days) <= 0) return ''
  // Rounding comes before the comparison with the minimum: 0.1 / 30 rounds to 0.00, which is below
  // 0.01 and is raised to it, while 100 / 30 gives 3.33.
  const daily = toDecimal(price).div(toDecimal(days)).toDecimalPlaces(2)
  return daily.lt('0.01') ? '0.01' : daily.toFixed(2)
}

/** Parts split on "，" or ",", trimmed, blanks dropped. */
export function splitFeatureList(input: string | readonly string[] | null | undefined): string[] {
  if (!input) return []
  const texts = typeof input === 'string' ? [input] : Array.isArray(input) ? input : []
  // A list is split in the same way as a single text, so one element with a comma inside turns
  // into two parts.
  return texts.flatMap((text) => String(text ?? '').split(/[，,]/)).map((part) => part.trim()).filter(Boolean)
}

/** Selected on a raw category: `selected`, or without that field the server's preselection. */
function isSelected(product: VasProduct): boolean {
  // An explicit `selected: false` must win over the server's preselection, otherwise a product the
  // user has deselected would count again.
  if (product.selected !== undefined) return Boolean(product.selected)
  return Boolean(product.is_default_selected)
}

export interface SelectedVasItem extends VasProduct {
  count: number
}

/**
 * `totalSelectedCount` is the number of chosen products, at most one per category, and does not
 * grow with the count: two products at count 3 still give 2.
 */
export interface VasSelectionSummary {
  totalSelectedCount: number
  /** Two decimals. */
  totalVasPrice: string
  selectedItems: SelectedVasItem[]
}

/** Per category its first selected paid product, with the count; the total of their prices × count. */
export function summarizeVasSelection(categories: readonly VasCategory[] | null | undefined, count: unknown = 1): VasSelectionSummary {
  const each = countOf(count)
  const selectedItems: SelectedVasItem[] = []
  for (const category of Array.isArray(categories) ? categories : []) {
    const products: VasProduct[] = Array.isArray(category?.products) ? category.products : []
    // Takes the first match in list order, not the dearest. Free products are skipped, so a
    // preselected free one does not hide a paid one after it.
    const chosen = products.find((product) => isSelected(product) && !isFreeVasProduct(product))
    // Pushes a copy, so the count does not end up on the caller's product.
    if (chosen) selectedItems.push({ ...chosen, count: each })
  }
  // Sums in `Decimal` and rounds only at the end, which keeps float errors out: 29.9 + 20.2 gives
  // "50.10".
  const total = selectedItems.reduce((sum, item) => sum.plus(toDecimal(item.actual_price).times(item.count)), new Decimal(0))
  return { totalSelectedCount: selectedItems.length, totalVasPrice: total.toFixed(2), selectedItems }
}

export interface VasProductView extends VasProduct {
  actualPriceText: string
  originalPriceText: string
  feature_list: string[]
  isFreeProduct: boolean
  selected: boolean
}

export interface VasCategoryView extends VasCategory {
  products: VasProductView[]
  selectedId: VasProduct['vas_product_id'] | null
  /** Two decimals, or "" with nothing selected. */
  selectedPrice: string
}

/**
 * A list is used as it is, without splitting its elements at commas. A missing value becomes an
 * empty list, so a view can be looped over without a check.
 */
function featureListOf(product: VasProduct): string[] {
  if (Array.isArray(product.feature_list)) return product.feature_list
  return typeof product.feature_list === 'string' ? splitFeatureList(product.feature_list) : []
}

/**
 * The computed fields come after the spread and must stay there, since they replace the raw
 * `selected` and `feature_list` of the product. A free product is not marked selected even when
 * asked for.
 */
function viewOf(product: VasProduct, selected: boolean): VasProductView {
  const isFreeProduct = isFreeVasProduct(product)
  return { ...product, ...getVasPriceTexts(product), feature_list: featureListOf(product), isFreeProduct, selected: selected && !isFreeProduct }
}

/**
 * Paid and free products each keep their own order; only the two groups are arranged.
 */
function freeLast(products: VasProductView[]): VasProductView[] {
  return [...products.filter((product) => !product.isFreeProduct), ...products.filter((product) => product.isFreeProduct)]
}

/** The drawer's categories with the chosen items marked, free products last, and each category's choice and price. */
export function applyVasSelection(
  categories: readonly VasCategory[] | null | undefined,
  chosenItems: ReadonlyArray<{ vas_product_id: unknown }> | null | undefined,
  count: unknown = 1,
): VasCategoryView[] {
  // Ids are compared as text because callers may hold "13" where the server sends 13.
  const chosen = new Set((Array.isArray(chosenItems) ? chosenItems : []).map((item) => String(item?.vas_product_id)))
  const each = countOf(count)
  return (Array.isArray(categories) ? categories : []).map((category) => {
    // The mark depends on the chosen items alone; the raw `selected` and `is_default_selected`
    // have no say here.
    const products = freeLast((category.products ?? []).map((product: VasProduct) => viewOf(product, chosen.has(String(product.vas_product_id)))))
    // If several paid products of a category are chosen, all stay marked, but `selectedId` and
    // `selectedPrice` describe just the first.
    const first = products.find((product) => product.selected)
    return {
      ...category,
      products,
      selectedId: first ? first.vas_product_id : null,
      selectedPrice: first ? toDecimal(first.actual_price).times(each).toFixed(2) : '',
    }
  })
}

/** The server's preselection, one product per category: the most expensive, moved to the front unless told otherwise. */
export function normalizeVasCategories(
  categories: readonly VasCategory[] | null | undefined,
  { moveSelectedToFront = true }: { moveSelectedToFront?: boolean } = {},
): Array<VasCategory & { products: VasProductView[] }> {
  return (Array.isArray(categories) ? categories : []).map((category) => {
    const products = (category.products ?? []).map((product: VasProduct) => viewOf(product, Boolean(product.is_default_selected)))
    let keep: VasProductView | undefined
    for (const product of products) {
      // The strict comparison keeps the earlier product when prices are equal. With 29.9 and 79
      // preselected, 79 is kept.
      if (product.selected && (!keep || toDecimal(product.actual_price).gt(toDecimal(keep.actual_price)))) keep = product
    }
    // Clears the other preselections, so at most one product per category stays selected. It
    // writes to the fresh objects made by `viewOf`, not to the server's data.
    for (const product of products) product.selected = product === keep
    const ordered = keep && moveSelectedToFront ? [keep, ...products.filter((product: VasProductView) => product !== keep)] : products
    return { ...category, products: ordered }
  })
}

/**
 * Reduces each item to its id and a count, leaving names, prices and view fields out of the order
 * request.
 */
export function toVasProductsPayload(items: ReadonlyArray<{ vas_product_id: VasProduct['vas_product_id']; count?: unknown }> | null | undefined): Array<{ vas_product_id: VasProduct['vas_product_id']; count: number }> {
  return (Array.isArray(items) ? items : []).map((item) => ({ vas_product_id: item.vas_product_id, count: countOf(item.count) }))
}

/**
 * Returns the table's own category object, so changing the result changes the table. Ids match by
 * text, and null means no such category.
 */
export function findVasCategory(table: VasCompareTable | null | undefined, categoryId: unknown): VasCompareTable['categories'][number] | null {
  const categories = Array.isArray(table?.categories) ? table.categories : []
  return categories.find((category) => String(category.category_id) === String(categoryId)) ?? null
}

/** A value-added service order as the order pages receive it. */
export interface VasOrder {
  order_status?: number | string
  service_status?: number | string
  order_amount?: number | string
  product_name?: string
  num?: number | string
  [field: string]: unknown
}

/** "服务保障生效中" for several effective services, else the one service's name with "生效中". */
export function getVasEffectText(orders: readonly VasOrder[] | null | undefined): string {
  // Unpaid orders are left out even if their service already reads as effective. `Number` is
  // needed because both statuses may arrive as text.
  const effective = (Array.isArray(orders) ? orders : []).filter(
    (order) => Number(order?.order_status) !== VasOrderStatus.WAIT_PAY && Number(order?.service_status) === VasServiceStatus.EFFECTIVE,
  )
  if (!effective.length) return ''
  // Adds up units, with 1 for an order without a numeric `num`. A single order with `num` 2
  // therefore gets the general text instead of its product name.
  const total = effective.reduce((sum, order) => sum + (isNumeric(order.num) ? Number(order.num) : 1), 0)
  return total > 1 ? '服务保障生效中' : `${effective[0].product_name ?? ''}生效中`
}

/**
 * `showAddEntry` and `showPendingCard` are not both true in any result of `getVasPendingSummary`;
 * both can be false.
 */
export interface VasPendingSummary {
  showAddEntry: boolean
  showPendingCard: boolean
  totalAmount: string
  servicesSummary: string
}

/**
 * Rent order statuses that offer the entry for adding services. They matter only while the order
 * has no service orders at all.
 */
const ADD_ENTRY_RENT_STATUSES = [2, 3, 7]

export function getVasPendingSummary(orders: readonly VasOrder[] | null | undefined, rentOrderStatus: unknown): VasPendingSummary {
  const list = Array.isArray(orders) ? orders : []
  const off: VasPendingSummary = { showAddEntry: false, showPendingCard: false, totalAmount: '0.00', servicesSummary: '' }
  if (!list.length) return { ...off, showAddEntry: ADD_ENTRY_RENT_STATUSES.includes(Number(rentOrderStatus)) }
  const pending = list.filter((order) => Number(order?.order_status) === VasOrderStatus.WAIT_PAY)
  // Service orders exist but none waits for payment, so neither the card nor the entry is shown.
  if (!pending.length) return off
  const total = pending.reduce((sum, order) => sum.plus(toDecimal(order.order_amount)), new Decimal(0))
  return {
    showAddEntry: false,
    showPendingCard: true,
    totalAmount: total.toFixed(2),
    servicesSummary: pending.map((order) => order.product_name || VAS_TITLE).join('，'),
  }
}

/** `service_config` as a list: JSON text decoded up to twice; anything else gives none. */
export function decodeServiceConfig(value: unknown): unknown[] {
  let current = value
  // Stops as soon as a round yields something other than text, so a list that was encoded once, or
  // not at all, is not parsed again.
  for (let round = 0; round < 2 && typeof current === 'string'; round++) {
    try {
      current = JSON.parse(current) as unknown
    } catch {
      return []
    }
  }
  return Array.isArray(current) ? current : []
}

/** The raw `id` query value of a link, or empty. */
export function idOfLink(link: unknown): string {
  if (typeof link !== 'string') return ''
  // Cuts at the first "?" and leaves the fragment to the next step, so "p?id=8#top" gives "8". A
  // link without "?" has no pairs to offer.
  const query = link.includes('?') ? link.slice(link.indexOf('?') + 1) : ''
  for (const pair of query.split('#')[0].split('&')) {
    const [name, ...rest] = pair.split('=')
    // Joins the rest again because a value may itself contain "=": "id=a=b" gives "a=b". An empty
    // `id=` is passed over, and a later `id` can still match.
    if (name === 'id' && rest.length && rest.join('=')) return rest.join('=')
  }
  return ''
}

/**
 * Tried in this order within one entry, so with two usable links the earlier field decides.
 */
const LINK_FIELDS = ['url', 'link', 'jump_url', 'jump_value', 'h5_url', 'path']

/** The introduction page of a service: its own id field, else the `id` of the first link of `service_config` with one. */
export function getVasServicePageId(record: Record<string, unknown> | null | undefined): string {
  if (!record) return ''
  for (const field of ['h5id', 'page_id', 'details_page_id', 'id']) {
    const value = record[field]
    // 0 counts as an id and is returned as "0"; a plain truthiness test would skip it.
    if (value !== null && value !== undefined && value !== '') return String(value)
  }
  for (const entry of decodeServiceConfig(record.service_config)) {
    // An entry may be a link itself or an object holding links. Other values, null included, offer
    // no links and the search moves on.
    const links = typeof entry === 'string' ? [entry] : entry && typeof entry === 'object' ? LINK_FIELDS.map((field) => (entry as Record<string, unknown>)[field]) : []
    for (const link of links) {
      const id = idOfLink(link)
      if (id) return id
    }
  }
  return ''
}

export type VasOrderActionKey = 'contact' | 'cancel' | 'pay' | 'refund'

export interface VasOrderAction {
  key: VasOrderActionKey
  name: string
  style: 'default' | 'primary'
}

/**
 * Builds the buttons in display order, starting with contact, which does not depend on any status.
 * An order awaiting payment returns early, so its service status is not looked at and no refund is
 * offered beside payment.
 */
export function getVasOrderActions(orderStatus: unknown, serviceStatus: unknown, allowUserCancel: unknown): VasOrderAction[] {
  const actions: VasOrderAction[] = [{ key: 'contact', name: '联系客服', style: 'default' }]
  // A missing flag means allowed, and a value equal to 0, also as the text "0", forbids. The same
  // flag governs both the cancel and the refund button.
  const canCancel = allowUserCancel === undefined || allowUserCancel === null || allowUserCancel === '' || Number(allowUserCancel) !== 0
  const hasOrderStatus = orderStatus !== undefined && orderStatus !== null && orderStatus !== ''
  if (Number(orderStatus) === VasOrderStatus.WAIT_PAY) {
    if (canCancel) actions.push({ key: 'cancel', name: '取消服务', style: 'default' })
    actions.push({ key: 'pay', name: '立即支付', style: 'primary' })
    return actions
  }
  // `Number` would turn null and the empty string into 0, which could pass for a real status. NaN
  // equals no status, so a missing one earns no refund button.
  const service = serviceStatus === null || serviceStatus === undefined || serviceStatus === '' ? Number.NaN : Number(serviceStatus)
  // A pending service needs a known order status to be refundable; an effective one does not.
  const refundable = service === VasServiceStatus.EFFECTIVE || (service === VasServiceStatus.PENDING && hasOrderStatus)
  if (canCancel && refundable) actions.push({ key: 'refund', name: '申请退款', style: 'primary' })
  return actions
}

/**
 * `price` is ready to display, while `count` stays undefined when the server sent none, so a page
 * can tell that apart from 1. `periodNum` is handed on as received.
 */
export interface VasInfoEntry {
  title: string
  desc: string
  price: string
  count: number | undefined
  periodNum: number | string | undefined
}

export interface VasInfo {
  show: boolean
  title: string
  totalPrice: string
  tips: string
  list: VasInfoEntry[]
}

/**
 * The order in these lists is the priority. The first list field that holds an array is used, even
 * an empty one, and later fields are not merged in.
 */
const LIST_FIELDS = ['vas_list', 'vas_info', 'continue_vas_list', 'continue_vas_info', 'vas_products', 'products', 'items', 'list', 'order_list']
const TITLE_FIELDS = ['product_name', 'vas_product_name', 'service_name', 'name', 'title']
const DESC_FIELDS = ['description', 'desc', 'service_desc', 'slogan', 'subtitle']
/**
 * The price actually charged per product comes before order amounts, and the plain `price` is the
 * last resort.
 */
const PRICE_FIELDS = ['actual_price', 'order_amount', 'pay_amount', 'amount', 'price']
const COUNT_FIELDS = ['num', 'count', 'quantity']
const PERIOD_FIELDS = ['period_num', 'period']

/**
 * Skips null, undefined and the empty string but accepts 0 and false, so a price or total of 0 is
 * not replaced by a later field.
 */
function firstPresent(record: Record<string, unknown>, fields: readonly string[]): unknown {
  for (const field of fields) {
    const value = record[field]
    if (value !== null && value !== undefined && value !== '') return value
  }
  return undefined
}

function entryOf(record: Record<string, unknown>): VasInfoEntry | undefined {
  const known = [...TITLE_FIELDS, ...DESC_FIELDS, 'feature_list', ...PRICE_FIELDS, ...COUNT_FIELDS, ...PERIOD_FIELDS]
  // One known field is enough to make an entry. A record with none is dropped, so it does not
  // appear as a nameless service for 0.00.
  if (!known.some((field) => record[field] !== undefined && record[field] !== null)) return undefined
  const features = record.feature_list
  // The feature list serves as description only when no description field has a value.
  const desc = firstPresent(record, DESC_FIELDS) ?? (Array.isArray(features) ? features.join('，') : undefined)
  const count = firstPresent(record, COUNT_FIELDS)
  return {
    title: String(firstPresent(record, TITLE_FIELDS) ?? VAS_TITLE),
    desc: desc === undefined ? '' : String(desc),
    price: formatVasPrice(firstPresent(record, PRICE_FIELDS), '0.00'),
    count: isNumeric(count) ? Number(count) : undefined,
    periodNum: firstPresent(record, PERIOD_FIELDS) as number | string | undefined,
  }
}

/**
 * Arrays are excluded because `typeof` calls them "object" too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value)
}

/** The services of an order or renewal record, whatever field and shape the server used. */
export function normalizeVasInfo(record: Record<string, unknown> | null | undefined): VasInfo {
  const source = record ?? {}
  const raw = LIST_FIELDS.map((field) => source[field]).find((value) => Array.isArray(value))
  // An item with a `products` array is a group and is replaced by its products; the group's own
  // name and price are lost. Other items stay as they are.
  const flat = (Array.isArray(raw) ? raw : []).flatMap((item: unknown) =>
    isRecord(item) && Array.isArray(item.products) ? (item.products as unknown[]) : [item],
  )
  const list = flat.filter(isRecord).map(entryOf).filter((entry): entry is VasInfoEntry => Boolean(entry))
  // A total sent by the server wins over the sum, also when it is 0.
  const given = firstPresent(source, ['total_price', 'totalPrice'])
  // The sum works on the entries' price texts, already rounded to two decimals, and takes a
  // missing count as 1. For 9.90 × 2 and 5.00 × 1 it gives "24.80". A price that is words adds 0.
  const totalPrice =
    given !== undefined
      ? formatVasPrice(given, '0.00')
      : list.reduce((sum, entry) => sum.plus(toDecimal(entry.price).times(entry.count ?? 1)), new Decimal(0)).toFixed(2)
  const isShow = source.is_show
  // An absent `is_show` counts as yes, while any value outside the accepted ones, null included,
  // hides the block. The list and total are filled in even when `show` is false.
  return {
    show: (isShow === undefined || isShow === 1 || isShow === true || isShow === '1') && list.length > 0,
    title: String(source.title || VAS_TITLE),
    totalPrice,
    tips: String(firstPresent(source, ['tips', 'tip', 'description']) ?? ''),
    list,
  }
}
