import type { OpenPageOptions } from './open-page'

/** A link record that the server hands to `openUnionPage`; `type` picks its handler. */
export interface UnionLink {
  type: number
  /** Type 2: the product id; types 3 and 8: a web address; type 4: a page path with optional query. */
  link?: string
  /** Types 3 and 8: a web address when `link` is empty; type 9: the mini-program page; type 10: a page path. */
  path?: string
  /** Type 9: the Alipay mini program. */
  appId?: string
  /** Type 9: query of the mini-program page; type 13: JSON text with `question`. */
  extraData?: Record<string, unknown> | string
  /** Appended to `link` and `path` before the handler runs. */
  _transParams?: Record<string, unknown>
  /** For links that end on a pushed page (types 2, 4, 10). */
  openPageOption?: OpenPageOptions
  position_if?: string
  position_sign?: string
  page_position_sign?: string
  from_position_sign?: string
  statistical_from?: string
  searchPageExperimentGroupId?: number | string
  searchPageUserGroupId?: number | string
  searchType?: number | string
  /** Type 999: the promoted coupon. */
  hash_id?: string | number
  has_coupon?: boolean | number
  touch_point?: string
  config_id?: number | string
  rule_id?: number | string
  action_type?: string
  order_id?: number | string
  bill_id?: number | string
  json_data?: Record<string, unknown> | string
  [field: string]: unknown
}
