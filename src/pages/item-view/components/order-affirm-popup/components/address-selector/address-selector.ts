// What the drawer's delivery block decides: the receive ways it offers by category, where a hidden way moves to,
// and the freight, origin, pickup-day and phone texts.
import dayjs from 'dayjs'
import {
  isPickUpBoxReceiveWay,
  isSelfPickReceiveWay,
  ReceiveWay,
  ReceiveWayCategory,
  receiveWayCategoryOptions,
  receiveWayOptions,
  type ReceiveWayOption,
} from '@/common/receive-way'
import { EXPRESS_COMPANIES, FreightPayType, type SpuLogistics, type SpuSku } from '@/common/product'
import type { SpecGroup } from '../../../scheme-popup/components/composables/spec-groups'

export interface ReceiveWayNode {
  value: ReceiveWayCategory
  label: string
  children: ReceiveWayOption[]
}

export const ADDRESS_LIST_URL = '/pages-sub/user-address-list/user-address-list?showDelivery=1'

/** The shown options of the "receive" group by category; a pre-sale SKU is not delivered instantly. */
export function buildReceiveWayTree(specsGroup: readonly SpecGroup[] | null | undefined, selectedSku: SpuSku | null | undefined): ReceiveWayNode[] {
  const group = (specsGroup ?? []).find((each) => each.type === 'receive')
  if (!group) return []
  const preSale = Boolean(selectedSku?.advance_sale?.advance_sale_time)
  const mapped = (group.attrs ?? [])
    .filter((option) => !option._hidden)
    .map((option) => String(option.value?.[0] ?? ''))
    .filter((key) => !(preSale && key === ReceiveWay.INSTANT_DELIVERY))
    .map((key) => receiveWayOptions.find((row) => row.value === key))
    .filter((row): row is ReceiveWayOption => Boolean(row))
  return receiveWayCategoryOptions
    .map((category) => ({ value: category.value, label: category.label, children: mapped.filter((row) => row.parent === category.value) }))
    .filter((node) => node.children.length > 0)
}

export function categoryOfWay(way: string | null | undefined): ReceiveWayCategory | null {
  if (way === ReceiveWay.EXPRESS || way === ReceiveWay.INSTANT_DELIVERY) return ReceiveWayCategory.DELIVERY
  if (way && isSelfPickReceiveWay(way)) return ReceiveWayCategory.SELF_PICK
  return null
}

export function currentCategoryNode(tree: readonly ReceiveWayNode[], way: string | null | undefined): ReceiveWayNode | null {
  const category = categoryOfWay(way)
  return tree.find((node) => node.value === category) ?? null
}

/**
 * The tab drawn as chosen: the current category; with no way chosen yet the delivery tab, since the
 * drawer then delivers (its steps, address row and order are those of express delivery).
 */
export function shownCategoryNode(tree: readonly ReceiveWayNode[], way: string | null | undefined): ReceiveWayNode | null {
  if (way) return currentCategoryNode(tree, way)
  return tree.find((node) => node.value === ReceiveWayCategory.DELIVERY) ?? null
}

/** Where a way that the tree no longer shows moves to: its category's first way, else the first way of all. */
export function autoSelectTarget(tree: readonly ReceiveWayNode[], way: string | null | undefined): string | null {
  if (!way) return null
  if (tree.some((node) => node.children.some((child) => child.value === way))) return null
  const node = currentCategoryNode(tree, way)
  return node?.children[0]?.value ?? tree[0]?.children[0]?.value ?? null
}

/** "MM月DD日": for a locker not rented by the hour the day before the start, else the start. */
export function drawerPickupDateText(way: string | null | undefined, containerType: unknown, rentalStart: string | null | undefined): string {
  if (!rentalStart) return ''
  const start = dayjs(rentalStart)
  if (!start.isValid()) return ''
  const day = way && isPickUpBoxReceiveWay(way) && Number(containerType) !== 3 ? start.subtract(1, 'day') : start
  return day.format('MM月DD日')
}

function shippingEntry(logistics: readonly SpuLogistics[] | null | undefined): SpuLogistics | undefined {
  return (logistics ?? []).find((entry) => Number(entry.type) === 1)
}

function companyOf(expressWay: unknown): string {
  return EXPRESS_COMPANIES.find((company) => company.value === Number(expressWay))?.label ?? ''
}

function freeText(company: string): string {
  return company ? `${company}包邮` : '快递包邮'
}

/** The express freight text of the shipping entry; empty without one, "未设置" for an unknown pay type. */
export function freightText(logistics: readonly SpuLogistics[] | null | undefined): string {
  const entry = shippingEntry(logistics)
  if (!entry) return ''
  const amount = Number(entry.expense)
  const company = companyOf(entry.express_way)
  switch (Number(entry.pay_type)) {
    case FreightPayType.FreeXDays:
      return `满${amount}天快递包邮`
    case FreightPayType.Free:
      return freeText(company)
    case FreightPayType.Collect:
      return '快递到付'
    case FreightPayType.OnSite:
      return '上门安装'
    case FreightPayType.Store:
      return '到店自取'
    case FreightPayType.Freight:
      return `快递运费${String(entry.expense ?? '')}元`
    case FreightPayType.Template:
      if (entry.expense === '') return ''
      return amount !== 0 ? `快递运费${amount}元` : freeText(company)
    default:
      return '未设置'
  }
}

function joinPlace(province: string, city: string): string {
  return province === city ? city : `${province}${city}`
}

/** Where the goods ship from, beside the freight text. */
export function shippingOriginText(logistics: readonly SpuLogistics[] | null | undefined): string {
  const entry = shippingEntry(logistics)
  if (!entry) return ''
  return joinPlace((entry.province ?? '').replace('省', ''), (entry.city ?? '').replace('市', ''))
}

/** The origin in the instant-delivery row: a self-run shop ships from the nearest of its warehouses. */
export function instantOriginText(logistics: readonly SpuLogistics[] | null | undefined, isSelfMerchant: unknown): string {
  if (isSelfMerchant === true || Number(isSelfMerchant) === 1) return '多仓就近发货'
  const entry = shippingEntry(logistics)
  if (!entry) return ''
  return joinPlace((entry.province ?? '').replace('省', '').replace('市', ''), (entry.city ?? '').replace('市', ''))
}

export interface ServerInfoEntry {
  set_id: number | string
  tag_list?: Array<{ tag_name: string }>
}

/** "晚发必赔" of the SKU's first set, once the rental dates are known. */
export function hasLateShipmentTag(sku: SpuSku | null | undefined, rentalTimes: readonly string[] | null | undefined, serverInfo: readonly ServerInfoEntry[] | null | undefined): boolean {
  if (!sku || !rentalTimes?.length) return false
  const setId = sku.attribute?.[0]?.set_id
  return (serverInfo ?? []).some((entry) => String(entry.set_id) === String(setId) && (entry.tag_list ?? []).some((tag) => tag.tag_name === '晚发必赔'))
}

/** The instant delivery refused for the address (status 90135). */
export function isInstantDeliveryUnsupported(way: string | null | undefined, quote: { _raw?: { status?: unknown } } | null | undefined): boolean {
  return way === ReceiveWay.INSTANT_DELIVERY && Number(quote?._raw?.status) === 90135
}
