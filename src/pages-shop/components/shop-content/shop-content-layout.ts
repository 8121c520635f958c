// The goods area's columns and its height under the header, which follows the push-up gesture.
import { shopContentLift, shopHeaderRest, type ShopHeaderConfig } from '../../composables/shop-header-gesture'

export interface ColumnEntry<T> {
  item: T
  /** Position in the whole list, for the item's countdown. */
  position: number
  /** Position within its column. */
  index: number
}

/** Even positions form the left column, odd ones the right. */
export function splitColumns<T>(list: readonly T[]): { left: Array<ColumnEntry<T>>; right: Array<ColumnEntry<T>> } {
  const left: Array<ColumnEntry<T>> = []
  const right: Array<ColumnEntry<T>> = []
  list.forEach((item, position) => {
    const column = position % 2 === 0 ? left : right
    column.push({ item, position, index: column.length })
  })
  return { left, right }
}

export interface ContentHeightInput {
  config: Pick<ShopHeaderConfig, 'tabsHeight' | 'shopDetailsTop' | 'touchMoveY'>
  titleBarHeight?: number
  safeAreaInsetBottom: number
  filterBarHeight: number
}

/** calc(100vh − A px − B rpx), A and B as the header leaves them. */
export function contentHeight({ config, titleBarHeight, safeAreaInsetBottom, filterBarHeight }: ContentHeightInput): string {
  const lift = shopContentLift(config.touchMoveY, titleBarHeight || 44)
  const rest = shopHeaderRest(config.touchMoveY, config.shopDetailsTop)
  const a = (Number.parseInt(config.tabsHeight, 10) || 0) - lift + safeAreaInsetBottom + rest
  const b = config.touchMoveY < 0 ? filterBarHeight + 20 : filterBarHeight
  return `calc(100vh - ${a}px - ${b}rpx)`
}
