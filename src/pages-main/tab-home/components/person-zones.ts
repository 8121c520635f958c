// The new-user and returning-user zones: their data, pits, goods pages and the positions their goods report.
import { isSet, listOf, pagesOf, type BlockLink, type PitRow } from './block-data'

export type ZonePit = 'newTitle' | 'newBoard' | 'newDiscount' | 'newGoods' | 'skinTitle' | 'skinDiscount' | 'skinGoods'

export const ZONE_PITS: Readonly<Record<ZonePit, PitRow>> = {
  newTitle: { event: '$NewPersonClick', pitName: '新人专区-租物攻略图', umeng: '06' },
  newBoard: { event: '$NewPersonClick', pitName: '新人专区-背景图', umeng: '06' },
  newDiscount: { event: '$NewPersonClick', pitName: '新人专区-优惠板块', umeng: '08' },
  newGoods: { event: '$NewPersonClick', pitName: '新人专区-推荐产品', umeng: '07' },
  skinTitle: { event: '$RentBigStrategyClick', pitName: '老用户活动专区-租物攻略图', umeng: '05' },
  skinDiscount: { event: '$OldPersonActivityClick', pitName: '老用户活动专区-优惠板块' },
  skinGoods: { event: '$RentBigStrategyClick', pitName: '老用户活动专区-推荐产品', umeng: '05' },
}

export interface NewPersonZoneData {
  recommendItem?: BlockLink[]
  discount?: BlockLink[]
  title?: BlockLink[]
  content?: BlockLink[]
}

export interface HomeSkinData {
  banner?: BlockLink[]
  bgImg?: BlockLink[]
  discount?: BlockLink[]
  recommendItem?: BlockLink[]
}

export const ZONE_CAROUSEL_MS = 3000

/** The zones' stand-in while their data is missing: the title strip, then the board. */
export const ZONE_SKELETON_ROWS = [
  { boxes: 1, height: 70 },
  { boxes: 4, height: 200 },
] as const

/** The discount picture, when the first entry has `isuse` set. */
function shownDiscount(discount: readonly BlockLink[] | null | undefined): BlockLink | undefined {
  const first = listOf<BlockLink>(discount)[0]
  return first && isSet(first.isuse) ? first : undefined
}

/** Goods pages: 3 a page beside a discount picture, else 4. */
function zoneGoodsPages(goods: readonly BlockLink[] | null | undefined, withDiscount: boolean): BlockLink[][] {
  return pagesOf(listOf<BlockLink>(goods), withDiscount ? 3 : 4)
}

/** What a zone's board shows of its data: the discount picture when it is on, and the goods pages beside it. */
export function zoneGoods(data: Pick<HomeSkinData, 'discount' | 'recommendItem'> | undefined): { discount: BlockLink | undefined; pages: BlockLink[][] } {
  const discount = shownDiscount(data?.discount)
  return { discount, pages: zoneGoodsPages(data?.recommendItem, Boolean(discount)) }
}

/** Position of goods i on page p: after the title, board and discount pits of the new-user zone. */
export function newPersonGoodsPosition(page: number, index: number, withDiscount: boolean): number {
  return withDiscount ? 3 * page + index + 4 : 4 * page + index + 3
}

/** Position of goods i on page p: after the title and discount pits of the returning-user zone. */
export function homeSkinGoodsPosition(page: number, index: number, withDiscount: boolean): number {
  return withDiscount ? 3 * page + index + 3 : 4 * page + index + 2
}
