// The packages of an hourly mini-locker rental and the base of the request that switches them.
import { appConfig } from '@/config'
import { dayText } from './composables/confirmation-rules'

type Row = Record<string, unknown>

export const SELF_PICKUP_GOODS_PAGE = '/pages-sub/self-pickup-goods/self-pickup-goods'

/** One package chip: the SKU id as text, its label built from its attribute names. */
export interface HourlyPackage {
  id: string
  spuId: number
  label: string
  price: unknown
  attribute: Row[]
  name?: string
}

function filled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** The usable packages of a product answer: not switched off (status 1) and in stock. */
export function hourlyPackagesOf(commodity: Row | null | undefined, goodsId: number): HourlyPackage[] {
  const skus = Array.isArray(commodity?.short_rental_sku) ? (commodity.short_rental_sku as Row[]) : []
  const names = new Map<string, string>()
  const attributes = Array.isArray(commodity?.short_rental_spu_attribute) ? (commodity.short_rental_spu_attribute as Row[]) : []
  for (const attribute of attributes) {
    for (const value of Array.isArray(attribute?.val) ? (attribute.val as Row[]) : []) names.set(String(value?.set_id), String(value?.name ?? ''))
  }
  return skus
    .filter((sku) => Number(sku.status) !== 1 && Number(sku.stock) > 0)
    .map((sku) => {
      const attribute = Array.isArray(sku.attribute) ? (sku.attribute as Row[]) : []
      const label = attribute
        .map((entry) => names.get(String(entry.set_id ?? entry.id)) ?? String(entry.name ?? ''))
        .filter((name) => name !== '')
        .join(' | ')
      return { id: String(sku.id), spuId: Number(sku.spu_id) || goodsId, label, price: sku.price, attribute }
    })
}

export interface SwitchBaseInput {
  options: Row
  item: Row
  order: Row
  box: Row | null
  scanBox: Row | null
  userId: unknown
  alipayUserId: unknown
  sourceData: Row | null
}

function first(...values: unknown[]): unknown {
  return values.find(filled)
}

function nonZero(value: unknown): unknown {
  return value === 0 || value === '0' ? undefined : value
}

/** The fields every package switch sends, built from the page's first options. */
export function switchRequestBase({ options, item, order, box, scanBox, userId, alipayUserId, sourceData }: SwitchBaseInput): Row {
  const user = first(userId) ?? 0
  return {
    date_start: dayText(first(options.date_start, item.date_start)),
    date_end: dayText(first(options.date_end, item.date_end)),
    container_id: first(options.container_id, box?.id, order.container_id, scanBox?.id) ?? 0,
    container_code: first(options.container_code, box?.container_code) ?? '',
    schemeTitle: first(options.schemeTitle, item.scheme_title) ?? '',
    item_num: first(options.item_num) ?? 1,
    // The first load turns a missing uid into 0, which names no user.
    uid: first(nonZero(options.uid), user) ?? 0,
    userId: first(nonZero(options.userId), user) ?? 0,
    alipay_user_id: first(options.alipay_user_id, alipayUserId) ?? '',
    origin_terminal: first(options.origin_terminal, appConfig.terminal),
    originTerminal: first(options.originTerminal, appConfig.terminal),
    channel: first(options.channel) ?? '',
    channel_link_tag: first(options.channel_link_tag) ?? '',
    order_version: first(options.order_version) ?? 1,
    receive_way: first(options.receive_way) ?? 6,
    self_pickup_cabinet_origin: first(options.self_pickup_cabinet_origin) ?? 3,
    customer_id: first(options.customer_id, sourceData?.customer_id) ?? '',
    scan_spu_id: first(options.scan_spu_id) ?? 0,
    item_view_before: first(options.item_view_before) ?? SELF_PICKUP_GOODS_PAGE,
    third_terminal: '',
    isCustomTenancy: first(options.isCustomTenancy) ?? 0,
  }
}

/** The package the order holds now, as text. */
export function currentPackageId(item: Row): string {
  const id = first(item.short_rental_sku_id, item.scheme_id)
  return id === undefined ? '' : String(id)
}
