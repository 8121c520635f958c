// Which order drawer the product page renders, and what a group-buy link opens: read on the page's
// first screen, before the drawer host's own code has come.
import type { MarketingActivityEntry } from './item-view-query'
import { AUTO_SUBMIT_METHOD } from './item-view-query'
import type { ItemViewState } from './use-item-view-state'

export const SCHEME_DRAWER = 1
export const ORDER_AFFIRM_DRAWER = 2
/** How long after the load a group-buy link opens the drawer. */
export const GROUP_BUY_ENTRY_DELAY_MS = 500

export interface DrawerChoiceInput {
  drawerType: number | null
  pageMethod?: string
  hasCommodity: boolean
  hasSource: boolean
  partnerGoodsCount: number
}

/** Partner goods are chosen in the scheme popup only, so they force its drawer type. */
export function effectiveDrawerType(drawerType: number | null, partnerGoodsCount: number): number | null {
  return partnerGoodsCount > 0 ? SCHEME_DRAWER : drawerType
}

export function drawerChoice(input: DrawerChoiceInput): { scheme: boolean; orderAffirm: boolean } {
  const type = effectiveDrawerType(input.drawerType, input.partnerGoodsCount)
  const scheme = type === SCHEME_DRAWER || input.pageMethod === AUTO_SUBMIT_METHOD
  return { scheme, orderAffirm: !scheme && type === ORDER_AFFIRM_DRAWER && input.hasCommodity && input.hasSource }
}

/** The drawer the page's records choose. */
export function drawerChoiceOf(state: Pick<ItemViewState, 'drawerType' | 'pageOption' | 'commodityData' | 'sourceData' | 'partnerGoodsList'>): { scheme: boolean; orderAffirm: boolean } {
  return drawerChoice({
    drawerType: state.drawerType.value,
    pageMethod: state.pageOption.value.page_method,
    hasCommodity: Boolean(state.commodityData.value),
    hasSource: Boolean(state.sourceData.value),
    partnerGoodsCount: state.partnerGoodsList.value.length,
  })
}

export interface GroupBuyParams {
  group_size?: number
  group_sn?: string
  id?: number | string
}

/** The group of a group-buy link: its parameters and the drawer's group-buy scene. */
export interface GroupBuyEntry {
  params: GroupBuyParams
  sizes: number[]
}

/** Null without a size. */
export function groupBuyEntryOf(entry: MarketingActivityEntry | null): GroupBuyEntry | null {
  const info = entry?.marketingActivityInfo
  const size = Number(info?.group_size)
  if (!info || !Number.isFinite(size) || size <= 0) return null
  const params: GroupBuyParams = { group_size: size }
  if (info.group_sn) params.group_sn = String(info.group_sn)
  if (info.id !== undefined && info.id !== '') params.id = info.id
  return { params, sizes: [size] }
}
