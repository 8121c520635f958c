// The entry grid, the brand board and the two marketing plates: data, pits, brand pages and the 1+2 countdown.
import { localTimeMs } from '@/utils/local-time'
import type { BlockLink, PitRow } from './block-data'

export type PlatePit =
  | 'kingkongMain'
  | 'kingkongSmall'
  | 'brandBackground'
  | 'brandEntry'
  | 'plat2Header'
  | 'plat2Card'
  | 'plat2Picture'
  | 'plat3Header'
  | 'plat3Countdown'
  | 'plat3CountdownPicture'
  | 'plat3Slide'
  | 'plat3RightBackground'
  | 'plat3RightPicture'

/** Card pits of the 1+1+1 plate add the card's number to the event name. */
export const PLATE_PITS: Readonly<Record<PlatePit, PitRow>> = {
  kingkongMain: { event: '$NewV4HomeKingKongClick', pitName: '金刚区-一级金刚位', umeng: '03' },
  kingkongSmall: { event: '$NewV4HomeKingKongClick', pitName: '金刚区-二级金刚位', umeng: '03' },
  brandBackground: { event: '$NewV4BrandPlateClick', pitName: '品牌板块-品牌背景图' },
  brandEntry: { event: '$NewV4BrandPlateClick', pitName: '品牌板块-品牌入口' },
  plat2Header: {},
  plat2Card: { event: '$MarketingModuleOnePlusOnePlusOne', pitName: '营销1+1+1-背景图片', umeng: '13' },
  plat2Picture: { event: '$MarketingModuleOnePlusOnePlusOne', pitName: '营销1+1+1-内容图片', umeng: '14' },
  plat3Header: { umeng: '24' },
  plat3Countdown: { event: '$MarketingModuleOnePlusTwo1', pitName: '营销1+2-倒计时', umeng: '09' },
  plat3CountdownPicture: { event: '$MarketingModuleOnePlusTwo1', pitName: '营销1+2-倒计时内容图片', umeng: '10' },
  plat3Slide: { event: '$MarketingModuleOnePlusTwo1', pitName: '营销1+2-轮播活动页图片' },
  plat3RightBackground: { event: '$MarketingModuleOnePlusTwo2', pitName: '营销1+2-右边模块背景图片', umeng: '11' },
  plat3RightPicture: { event: '$MarketingModuleOnePlusTwo3', pitName: '营销1+2-右边模块内容图片', umeng: '12' },
}

export type KingkongLink = BlockLink & { icon?: string; value?: string; label?: string }

export interface QuickAccessData {
  mainKingkongItems?: KingkongLink[]
  smallKingkongItems?: KingkongLink[]
}

export interface BrandData {
  item?: BlockLink[]
  bgImg?: BlockLink[]
}

export interface MarketPlat2Data {
  items?: BlockLink[]
  title?: BlockLink[]
  background?: BlockLink[]
}

export type CountdownPit = BlockLink & {
  time_limit?: string
  position_x?: number | string
  position_y?: number | string
  str_color?: string
  bg_color1?: string
  bg_color2?: string
  colon_color?: string
}

export interface MarketPlat3Data {
  title?: BlockLink[]
  countdown?: CountdownPit[]
  countdownItems?: BlockLink[]
  carouselPage?: BlockLink[]
  right?: BlockLink[]
  rightItems?: BlockLink[]
}

/** Each plate's stand-in while its data is missing: a row of boxes per drawn row, heights in rpx. */
export const PLATE_SKELETON_ROWS = {
  plat2: [
    { boxes: 1, height: 60 },
    { boxes: 3, height: 240 },
  ],
  plat3: [
    { boxes: 1, height: 60 },
    { boxes: 2, height: 180 },
    { boxes: 2, height: 180 },
  ],
  brand: [
    { boxes: 4, height: 100 },
    { boxes: 4, height: 100 },
  ],
  quickAccess: [
    { boxes: 5, height: 120 },
    { boxes: 5, height: 120 },
    { boxes: 5, height: 90 },
  ],
} as const

export const BRAND_PAGE_SIZE = 8
/** More small entries than this make their row scroll. */
export const SMALL_ROW_FIT = 5

/** All entries of brand page p report the same position. */
export function brandEntryPosition(page: number): number {
  return page + 2
}

/** Seconds from `now` to the end time, with their fraction; null when the end time cannot be read. */
export function secondsUntil(timeLimit: string | number | null | undefined, now: number): number | null {
  if (timeLimit === null || timeLimit === undefined || timeLimit === '') return null
  const end = typeof timeLimit === 'number' ? timeLimit : localTimeMs(timeLimit)
  return Number.isNaN(end) ? null : (end - now) / 1000
}

export type CountdownDigits = readonly [hours: string, minutes: string, seconds: string]

export const ZERO_DIGITS: CountdownDigits = ['00', '00', '00']

const pad = (value: number) => String(value).padStart(2, '0')

/** Whole hours (not capped at a day), minutes of the hour and seconds of the minute; zeros once nothing is left. */
export function countdownDigits(remaining: number): CountdownDigits {
  if (!(remaining > 0)) return ZERO_DIGITS
  return [pad(Math.floor(remaining / 3600)), pad(Math.floor((remaining % 3600) / 60)), pad(Math.floor(remaining % 60))]
}

/**
 * What a tick of the 1+2 countdown shows, read from the clock: the time that was left one tick earlier, so a tick
 * on time shows what a counter stepping down by a second shows, and a late or skipped tick cannot fall behind.
 */
export function plateTickRemaining(timeLimit: string | number | null | undefined, now: number): number | null {
  const left = secondsUntil(timeLimit, now)
  return left === null ? null : left + 1
}
