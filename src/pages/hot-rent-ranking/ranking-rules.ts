// The ranking page's settings with their defaults, prepared products and other-ranking cards.
import type { RankConfig, RankedProduct, RankingData } from '@/api/modules/search-types'
import { Decimal } from '@/utils/qorv-utils/decimal'

/**
 * The position is the newness code, so the order must not change: 1 is 99新 and 2 is 准新.
 */
export const NEWNESS_NAMES: readonly string[] = ['全新', '99新', '准新', '95新', '90新', '80新']
/**
 * A code outside the list, or one that is not a number, finds no entry and reads 全新.
 */
export const newnessName = (value: unknown) => NEWNESS_NAMES[Number(value)] ?? '全新'

export const rankingLayoutStyles = { 1: 'style_1', 2: 'style_2' } as const
/**
 * Derived from the constant above, so a new style there widens the type, but `layoutOf` must also
 * learn to return it.
 */
export type RankingLayout = (typeof rankingLayoutStyles)[keyof typeof rankingLayoutStyles]
export const layoutOf = (styleId: unknown): RankingLayout => (Number(styleId) === 2 ? 'style_2' : 'style_1')

export interface RankingLook {
  title: string
  pageBackground: string
  titleColor: string
  barBackground: string
  buttonText: string
}

/**
 * Skips empty strings as well as undefined, which `??` alone would not. With no usable value it
 * returns undefined, so callers add their default.
 */
const first = (...values: Array<string | undefined>) => values.find((value) => value !== undefined && value !== '')

/**
 * Four of the settings can come under two field names; the one listed first wins when both are
 * filled.
 */
export function rankingLook(config: RankConfig): RankingLook {
  return {
    title: first(config.name) ?? '热租榜单',
    pageBackground: first(config.background_color, config.pageBackgroundColor) ?? '#342f29',
    titleColor: first(config.page_name_color, config.titleColor) ?? '#ffffff',
    barBackground: first(config.header_background_color, config.backgroundColor) ?? '#342f29',
    buttonText: first(config.btn_text, config.text_btn) ?? '',
  }
}

/**
 * The condition and the two index texts are set only for full lists, which is why they are
 * optional.
 */
export interface PreparedProduct extends RankedProduct {
  sort: number
  condition?: string
  after_coupon_price: string
  before_coupon_price: string
  popularity_index_str?: string
  hot_index_str?: string
}

/** Thousandths of a yuan as yuan with two decimals, half up; missing or zero is "0.01". */
export function yuanOf(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0) return '0.01'
  // Decimal arithmetic keeps 12.345 exact, so half up gives "12.35"; a binary fraction could fall
  // just below the half.
  return new Decimal(n).div(1000).toFixed(2, Decimal.ROUND_HALF_UP)
}

export function indexText(value: unknown): string {
  const n = Number(value)
  // Zero and missing indexes share "0.0"; otherwise one decimal, half up, so 4.25 becomes "4.3".
  if (!Number.isFinite(n) || n === 0) return '0.0'
  return new Decimal(n).toFixed(1, Decimal.ROUND_HALF_UP)
}

export function prepareProducts(list: readonly RankedProduct[] | undefined, full: boolean): PreparedProduct[] {
  // An undefined end keeps the whole list, otherwise three remain. The product is spread first so
  // that the formatted prices replace the raw ones. When `full` is false, the last spread adds no
  // keys.
  return (list ?? []).slice(0, full ? undefined : 3).map((product, index) => ({
    ...product,
    sort: index + 1,
    after_coupon_price: yuanOf(product.after_coupon_price),
    before_coupon_price: yuanOf(product.before_coupon_price),
    ...(full && { condition: newnessName(product.condition_newness), popularity_index_str: indexText(product.popularity_index), hot_index_str: indexText(product.hot_index) }),
  }))
}

export interface OtherRanking {
  name: string
  rank_id?: number | string
  btn_text: string
  recommend_list: PreparedProduct[]
  layout: RankingLayout
}

export function otherRankingsOf(data: RankingData): OtherRanking[] {
  // Only the first style entry is read, and it applies to every card.
  const style = data.recommend_rank_list?.[0]
  // The style's button text goes before the ranking's own. A missing style id becomes 2 here, so
  // these cards default to 'style_2', unlike a direct `layoutOf(undefined)`.
  return (data.recommend_product_ranking_list ?? []).map((entry) => ({
    name: entry.rank_config?.name ?? '',
    rank_id: entry.rank_config?.id,
    btn_text: first(style?.btn_text, entry.rank_config?.btn_text) ?? '',
    recommend_list: prepareProducts(entry.product_ranking_list, false),
    layout: layoutOf(style?.related_rank_style_id ?? 2),
  }))
}

/** "¥" integer and decimal parts of an other-ranking price: "19" stays whole, a missing price is 0.00. */
export function otherPriceParts(price: string | undefined): [string, string] {
  if (price === undefined || price === '') return ['0', '.00']
  const [integer, decimal] = price.split('.')
  // The decimals are kept as written, without padding: "19.5" gives "19" and ".5".
  return [integer, decimal === undefined ? '' : `.${decimal}`]
}

/** A product opens as a product link, its own fields winning. */
export const productLinkOf = (product: RankedProduct) => ({ type: 2, link: String(product.spu_id ?? ''), position_if: '1', page_position_sign: '热租榜单', ...product })
