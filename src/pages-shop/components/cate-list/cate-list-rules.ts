// The category tab's choices: which ids a choice covers, the category its search asks for, and its height.
import { shopContentLift, shopHeaderRest, type ShopHeaderConfig } from '../../composables/shop-header-gesture'
import type { ShopListFilter, SortOption } from '../../composables/shop-filter'

export interface ShopCategoryChild {
  id: number | string
  name: string
}

export interface ShopCategory extends ShopCategoryChild {
  child?: ShopCategoryChild[] | null
}

export interface CategoryChoice {
  first: number
  /** 0 "全部", n the n-th child. */
  second: number
}

const childrenOf = (category: ShopCategory | undefined) => category?.child ?? []

/** With "全部" every child's id, else the chosen child's. */
export function idsInScope(categories: readonly ShopCategory[], choice: CategoryChoice): string[] {
  const children = childrenOf(categories[choice.first])
  if (choice.second === 0) return children.map((child) => String(child.id))
  const chosen = children[choice.second - 1]
  return chosen ? [String(chosen.id)] : []
}

/** The category the search asks for: the first-level one with "全部", else the child; "" without a category. */
export function queryCategoryId(categories: readonly ShopCategory[], choice: CategoryChoice): string {
  const category = categories[choice.first]
  if (!category) return ''
  if (choice.second === 0) return String(category.id)
  const chosen = childrenOf(category)[choice.second - 1]
  return chosen ? String(chosen.id) : ''
}

export const goodsLv2Category = (categories: readonly ShopCategory[], choice: CategoryChoice) => idsInScope(categories, choice).join(',')

/** The filter's keys that carry a value. */
export function filterFields(filter: ShopListFilter): ShopListFilter {
  return Object.fromEntries(Object.entries(filter).filter(([, value]) => value !== '' && value !== 0 && value !== null && value !== undefined))
}

export const categorySortOptions: readonly SortOption[] = [
  { key: 'synthesis', label: '综合' },
  { key: 'sale_num', label: '销量' },
  { key: 'rental', label: '价格' },
  { key: 'tenancy', label: '租期' },
]

export interface CateHeightInput {
  config: Pick<ShopHeaderConfig, 'tabsHeight' | 'shopDetailsTop' | 'touchMoveY'>
  titleBarHeight?: number
  safeAreaInsetBottom: number
  couponBarHeight: number
}

export function cateListHeight({ config, titleBarHeight, safeAreaInsetBottom, couponBarHeight }: CateHeightInput): string {
  const lift = shopContentLift(config.touchMoveY, titleBarHeight || 44)
  const rest = shopHeaderRest(config.touchMoveY, config.shopDetailsTop)
  const a = (Number.parseInt(config.tabsHeight, 10) || 0) - lift + safeAreaInsetBottom + rest
  const b = 120 + couponBarHeight + (config.touchMoveY < 0 ? 20 : 0)
  return `calc(100vh - ${a}px - ${b}rpx)`
}

/** More goods to ask for: a page is known and it is not the last. */
export function hasNextPage(info: { current_page?: number | string; page_count?: number | string }): boolean {
  const current = Number(info.current_page)
  const count = Number(info.page_count)
  return Boolean(info.current_page) && Boolean(info.page_count) && current < count
}

export function isAtEnd(info: { current_page?: number | string; page_count?: number | string }): boolean {
  return Boolean(info.current_page) && Number(info.current_page) >= Number(info.page_count)
}
