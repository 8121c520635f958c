// The block module's work on a tree that goes beyond drawing: the page's coupon states and the batch discount
// prices of its commodity blocks.
import { itemApi } from '@/api/modules/item'
import { appStore } from '@/store'
import { applyDiscountPrices, collectCouponHashIds, couponStatesOf, discountPriceGroups, type BlockNode, type CouponStateRow, type CouponStates } from './page-tree'

/** The coupon states of the tree's coupon blocks; undefined when there is nothing to ask or the query failed. */
export async function queryCouponStates(tree: readonly BlockNode[]): Promise<CouponStates | undefined> {
  const ids = collectCouponHashIds(tree)
  const userId = Number(appStore.state.user.userId) || 0
  if (ids.length === 0 || !userId) return undefined
  try {
    const answer = (await itemApi.getQueryCoupon({ user_id: userId, hash_ids: ids, info_type: 2, page_type: -1 })) as { data?: { coupon_list?: CouponStateRow[] } | null }
    return couponStatesOf(answer.data?.coupon_list)
  } catch {
    return undefined
  }
}

interface DiscountPriceRow {
  spu_id?: number | string
  price?: unknown
}

/** Asks every group of batch-priced products at once and writes the prices into the tree. */
export async function fillDiscountPrices(tree: readonly BlockNode[]): Promise<void> {
  const groups = discountPriceGroups(tree)
  if (groups.length === 0) return
  const answers = await Promise.allSettled(groups.map((group) => itemApi.apiGetBatchDiscountPrice({ spu_ids: group })))
  const prices = new Map<string, unknown>()
  for (const answer of answers) {
    if (answer.status !== 'fulfilled') continue
    const rows = (answer.value as { data?: { discount_prices?: DiscountPriceRow[] } | null }).data?.discount_prices
    for (const row of Array.isArray(rows) ? rows : []) if (row?.spu_id !== undefined) prices.set(String(row.spu_id), row.price)
  }
  applyDiscountPrices(tree, prices)
}
