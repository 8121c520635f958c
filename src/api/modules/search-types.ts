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

/** A server link record with its picture and texts, as the search page's sections hold it. */
export interface SearchLinkRecord {
  type?: number | string
  link?: string
  cover?: string
  name?: string
  content?: string
  [field: string]: unknown
}

export interface TopSearchWord {
  id?: number | string
  search_num?: number | string | null
  search_word?: string
  tagHeat?: string
  tagHurst?: string
  tagNew?: string
  link?: string
  cover?: string
}

export interface RankWord {
  id?: number | string
  name?: string
  sort?: number | string
  content?: string
  /** "2": a picture on the right; "3": a small icon after the name. */
  image_type?: string | number
  image_url?: string
  jump_content?: string
  [field: string]: unknown
}

export interface HotSearchData {
  fixedData?: SearchLinkRecord[]
  activityData?: SearchLinkRecord[]
  topSearchWordsData?: TopSearchWord[]
  searchHotWord?: Array<{ id?: number | string; word?: string; link?: string; cover?: string }>
  experiment_group_id?: number | string
  user_group_id?: number | string
  guess_search_data?: Array<{ word?: string; type?: number | string; content?: string }>
  recommendRankData?: Array<{ id?: number | string; name?: string; rankWord?: RankWord[] }>
}

export interface SuggestionEntry {
  name?: string
  type?: string | number
  tage?: string
  banner_url?: string
  page?: string
  [field: string]: unknown
}

/** A list of entries, or entries by source ("word", "activity", others manual) with the answer's `request_id`. */
export type SuggestionAnswer = Array<SuggestionEntry | string> | ({ request_id?: string } & Record<string, unknown>)

export interface SearchCommand {
  jump_id?: number | string
  jump_type?: number | string
}

export interface FilterGroupRecord {
  field?: string
  title?: string
  type?: string
  items?: Array<Record<string, unknown>>
}

/** The group that depends on a chosen brand (under `category_ids`) or category (under `brand_ids`). */
export interface ItemDictionary {
  category_ids?: FilterGroupRecord
  brand_ids?: FilterGroupRecord
}

export interface ShopRecord {
  server_id?: number | string
  cover?: string
  company?: string
  brand_label?: number | string
  favourable?: number | string
  find_shop_image?: string
  find_shop_spu_id?: number | string
  [field: string]: unknown
}

export interface ShopGoods {
  id?: number | string
  name?: string
  cover?: string
  min_rental?: number | string
  suffix?: string
}

/** A matching product of a shop search row: `rental` a number or decimal text, `suffix` the unit after it. */
export interface ShopSearchProduct {
  id?: number | string
  cover?: string
  name?: string
  rental?: number | string
  suffix?: string
}

export interface ShopSearchResult {
  list?: Array<ShopRecord & { productList?: ShopSearchProduct[] | null }>
  page_info?: { current_page?: number | string; page_count?: number | string; total_count?: number | string } | null
  config_goods_data?: { image_url?: string; jump_type?: number | string; jump_url?: string } | null
  system_goods_data?: ShopGoods[] | null
  searchShopLogId?: number | string
  user_search_log_id?: number | string
}

/** A shop page's data: `collect` is 1 while the user follows the shop. */
export interface ShopDetail {
  shop?: Record<string, unknown> | null
  statistics?: Record<string, unknown> | null
  collect?: number | string
  tab?: unknown
}

/** A shop's decoration as shop/decorate sends it. */
export interface ShopDecorateData {
  show_home_tab?: number | string
  default_tab?: string
  service_tab?: string
  category?: Array<{ id: number | string; name: string; child?: Array<{ id: number | string; name: string }> | null }> | null
  banners?: Array<{ image_url?: string; can_jump?: number | string; jump_type?: number | string; spu_id?: number | string }> | null
  activity_name?: string
  activity_spu_list?: Array<Record<string, unknown>> | null
}

export interface ToppingProduct {
  spu_id?: number | string
  name?: string
  image_url?: string
  price?: number | string
  promotion_label?: string
}

export interface ToppingProductResult {
  topping_products?: ToppingProduct[] | null
  topping_style?: { image_url?: string; color?: string } | null
}

export interface RankedProduct {
  spu_id?: number | string
  spu_name?: string
  spu_picture?: string
  condition_newness?: number | string
  after_coupon_price?: number | string
  before_coupon_price?: number | string
  popularity_index?: number | string
  hot_index?: number | string
  rent_service?: string[]
  action_text?: string
  [field: string]: unknown
}

export interface RankConfig {
  id?: number | string
  name?: string
  background_color?: string
  pageBackgroundColor?: string
  page_name_color?: string
  titleColor?: string
  header_background_color?: string
  backgroundColor?: string
  topImage?: string
  bottomImage?: string
  ruleExplanationH5?: string
  btn_text?: string
  text_btn?: string
  style_id?: number | string
  recommendRankStatus?: number | string
  recommend_rank_title_color?: string
}

export interface RankingData {
  rank_config?: RankConfig
  product_ranking_list?: RankedProduct[]
  recommend_rank_list?: Array<{ related_rank_style_id?: number | string; btn_text?: string }>
  recommend_product_ranking_list?: Array<{ rank_config?: RankConfig; product_ranking_list?: RankedProduct[] }>
}

/** The licence page's image captcha: its token and picture. */
export interface ShopCaptcha {
  captcha_token?: string
  url?: string
}

/** A shop's business licence; shown once `company` is not empty. */
export interface ShopLicence {
  company?: string
  license_no?: string
  address?: string
  license_water_image?: string
  server_credential_industry_list?: Array<{ name?: string; watermark_image?: string }> | null
}

export interface ActivityGoods {
  id?: number | string
  cover?: string
  condition?: string
  title?: string
  sub_title?: string
  price_daily?: number | string
  price?: number | string
}

/** A group of activity goods: `group_type` 3 sells at the new-user experience price. */
export interface ActivityGoodsGroup {
  group_type?: number | string
  list?: ActivityGoods[] | null
}

export interface ActivityData {
  template_id?: number | string
  goods_group?: ActivityGoodsGroup[] | null
}
