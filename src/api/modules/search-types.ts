// Answers of the shared search calls: the product search, its filter groups, area codes, the activity
// product pages of product list blocks and the lite best-coupon look-up.
import type { CouponLike, ProductCardItem } from '@/utils/service-tag/card-display'

export interface PageInfo {
  current_page?: number | string
  page_count?: number | string
  page_size?: number | string
  total_count?: number | string
}

export interface ProductSearchResult {
  list?: ProductCardItem[]
  /** Products shown before the list on the first page. */
  cate_top_items?: ProductCardItem[]
  page_info?: PageInfo
  /** `type` 1: the single-column layout. */
  display_control?: { type?: number | string; tangential_flow_config_id?: number | string }
  sort_mode_list?: Array<{ sort?: number | string; [field: string]: unknown }>
  request_id?: string
  ops_request_misc?: string
  search_group?: string
  search_from?: string
  experiment_group_id?: string | number
}

/** One filter group of a search: the query field it sets and its choices (`list` in the older shape). */
export interface SearchFilterGroup {
  field?: string
  title?: string
  type?: number | string
  items?: Array<Record<string, unknown>>
  list?: Array<Record<string, unknown>>
}

/** `region_code` is the city id, `area_code` the province id. */
export interface AreaCodes {
  region_code?: string | number
  area_code?: string | number
}

export interface ActivityProductPage {
  data?: ProductCardItem[] | null
  pagination?: { page?: number | string; total?: number | string; total_page?: number | string }
  /** The city the server used for the query. */
  city?: string
}

/** A product's entry of the lite look-up: its day price after the best coupon, in yuan, and that coupon. */
export interface LiteCouponEntry extends CouponLike {
  after_price?: string | number | null
  coupon_tag_text?: string
  /** 1: an official subsidy. */
  other_type?: number | string
}
