// The banner and carousel blocks: their data defaults, the pits they report, the small banner's state and where
// the promotion board places its pits.
import { listOf, type BlockLink, type PitRow } from './block-data'

export type BannerPit =
  | 'adBannerSlide'
  | 'downShowBanner'
  | 'homePropagate'
  | 'advertisingSlide'
  | 'slidingPicture'
  | 'promotionBackground'
  | 'promotionPit'

export const BANNER_PITS: Readonly<Record<BannerPit, PitRow>> = {
  adBannerSlide: { event: '$HomeBannerClick', pitName: '首页顶部轮播广告图', umeng: '02' },
  downShowBanner: { event: '$HomeDownBannerClick', pitName: '首页下拉banner广告', umeng: '02' },
  homePropagate: {},
  advertisingSlide: { event: '$AdvertisingSwipeClick', pitName: '腰部轮播广告图' },
  slidingPicture: {},
  promotionBackground: { event: '$BigPromotionClick', pitName: '营销大促广告位-背景图' },
  promotionPit: { event: '$BigPromotionClick', pitName: '营销大促广告位-广告位' },
}

export interface WaistCarouselData {
  item?: BlockLink[]
}

export interface SlidingActiveData {
  imgItem?: BlockLink[]
  bgImg?: BlockLink[]
}

/** Where a pit sits (rpx) and how wide its picture is. */
export interface PitCoordinates {
  position_x?: unknown
  position_y?: unknown
  img_width?: unknown
}

export type PromotionPitLink = BlockLink & PitCoordinates

export interface PromotionData {
  adSpace?: PromotionPitLink[]
  bgImg?: BlockLink[]
}

/** The small banner: shown while the list is scrolled down, until its close control is tapped. */
export interface SmallBannerState {
  shown: boolean
  closed: boolean
}

export function showSmallBannerState(state: SmallBannerState, visible: boolean): SmallBannerState {
  if (state.closed || state.shown === visible) return state
  return { ...state, shown: visible }
}

/** A coordinate as a number; 0 when it is not one. */
export function coordinate(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(number) ? number : 0
}

export interface PromotionPlace {
  /** rpx below the board's top edge. */
  top: number
  pits: Array<{ left: number; down: number; width: number | null }>
}

/** The strip sits at the smallest `position_y`; each pit keeps its left margin and is pushed down by the rest. */
export function promotionPlace(adSpace: readonly PitCoordinates[] | null | undefined): PromotionPlace {
  const pits = listOf<PitCoordinates>(adSpace)
  const ys = pits.map((pit) => coordinate(pit.position_y))
  const top = ys.length ? Math.min(...ys) : 0
  return {
    top,
    pits: pits.map((pit, index) => {
      const width = coordinate(pit.img_width)
      return { left: coordinate(pit.position_x), down: (ys[index] ?? 0) - top, width: width > 0 ? width : null }
    }),
  }
}
