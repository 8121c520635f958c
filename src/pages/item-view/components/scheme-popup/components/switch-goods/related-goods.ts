/**
 * Decides which related goods the scheme popup lists and what a tap on one does. Ids are compared
 * as strings in both steps, so 12 and "12" are the same goods.
 */
export interface RelatedGoods {
  spu_id: number | string
  name?: string
  custom_name?: string
  custom_desc?: string
  custom_corner?: string
  groupBuyUnsupported?: boolean
}

/** The related goods listed: in group-buy mode only the candidates, and none while they load. */
export function listedGoods(
  list: readonly RelatedGoods[],
  isGroupBuying: boolean,
  candidates: ReadonlyArray<{ spu_id: number | string }>,
  loading: boolean,
): RelatedGoods[] {
  if (!isGroupBuying) return [...list]
  if (loading) return []
  const ids = new Set(candidates.map((each) => String(each.spu_id)))
  return list.filter((entry) => ids.has(String(entry.spu_id)))
}

export type GoodsTap = { kind: 'none' } | { kind: 'toast'; title: string } | { kind: 'change'; spuId: number | string }

export function tapGoods(entry: RelatedGoods, currentId: unknown, isGroupBuying: boolean): GoodsTap {
  // The current goods are ruled out before the group-buy check, so tapping them stays silent even
  // when groupBuyUnsupported is set.
  if (String(entry.spu_id) === String(currentId)) return { kind: 'none' }
  if (isGroupBuying && entry.groupBuyUnsupported) return { kind: 'toast', title: '当前拼团人数暂不支持该商品' }
  return { kind: 'change', spuId: entry.spu_id }
}
