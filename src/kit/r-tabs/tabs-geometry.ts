/*
 * Works out the numbers and flags behind a tab strip from measured boxes, without touching the
 * page: which decorations a type and direction allow, where the sliding indicator stands, how far
 * to scroll and which edges fade. The functions are independent of one another and keep no state,
 * so they can run in whatever order the measurements arrive.
 */
import type { NodeRect } from '@/kit/common'

export interface TabsFlags {
  lineFree: boolean
  indicatorDisabled: boolean
  staticLine: boolean
  fades: boolean
}

export function tabsFlags(type: string, direction: string, showLine: boolean, animation: boolean): TabsFlags {
  const lineFree = !showLine && (type === 'basic' || type === 'image')
  const vertical = direction === 'vertical'
  return {
    lineFree,
    indicatorDisabled: lineFree || type === 'capsule' || type === 'mixin' || !animation || vertical,
    staticLine: !lineFree && (vertical || ((type === 'basic' || type === 'image') && !animation)),
    fades: type !== 'card' && type !== 'image',
  }
}

export interface IndicatorPlacement {
  x: number
  y: number
  /** 0 keeps the styled size */
  width: number
  height: number
}

type Box = Pick<NodeRect, 'left' | 'width' | 'height'>

/** Where the sliding indicator goes under (or, for "card", behind) the chosen tab. */
export function placeIndicator(
  type: string,
  chosen: number,
  items: readonly Box[],
  tab: Box,
  indicator: Box,
  area: Box,
): IndicatorPlacement {
  // `chosen` has to be an index within `items`; its box is read straight away.
  const item = items[chosen]
  const total = items.reduce((sum, entry) => sum + entry.width, 0)
  // While the tabs together are narrower than the area, the measured left edge counts. Otherwise
  // the widths before the chosen tab are added up, a sum that scrolling does not shift: widths 80,
  // 100 and 120 in an area of 250 put index 2 at 180.
  const offset =
    total < area.width
      ? Math.max(item.left - area.left, 0)
      : items.slice(0, chosen).reduce((sum, entry) => sum + entry.width, 0)
  if (type === 'card') {
    return { x: offset + (item.width - tab.width) / 2, y: tab.height / 2, width: tab.width, height: tab.height }
  }
  return { x: offset + (item.width - indicator.width) / 2, y: 0, width: 0, height: 0 }
}

export interface ScrollAxis {
  /** last reported scroll offset */
  start: number
  itemStart: number
  itemSize: number
  areaStart: number
  areaSize: number
}

/** Scroll offset that brings the chosen tab into view, or null when no scrolling is needed. */
export function scrollTarget(mode: string, axis: ScrollAxis, random: () => number = Math.random): number | null {
  const d = axis.itemStart - axis.areaStart
  const overflow = d + axis.itemSize - axis.areaSize
  let target: number | null = null
  // With start 100, d 250, a tab of 80 and an area of 300, "center" gives 100 + 250 - 110 = 240.
  // Other modes move just far enough: the overflow is 30, so 130. Taking the smaller of overflow
  // and d keeps the leading edge of a tab wider than the area in view.
  if (mode === 'center') target = axis.start + d - Math.max((axis.areaSize - axis.itemSize) / 2, 0)
  else if (d < 0) target = axis.start + d
  else if (overflow > 0) target = axis.start + Math.min(overflow, d)
  if (target === null) return null
  // The scroll area only moves when its bound value changes.
  return target === axis.start ? target + random() : target
}

export interface FadeState {
  leading: boolean
  trailing: boolean
}

export function fadeState(offset: number, lastItemStart: number, lastItemSize: number, areaEnd: number): FadeState {
  // The trailing fade lasts until the middle of the last tab is inside the area: start 280 and
  // size 60 give 310, so it shows for an area end of 300 but not of 310.
  return { leading: offset !== 0, trailing: lastItemStart + lastItemSize / 2 > areaEnd }
}
