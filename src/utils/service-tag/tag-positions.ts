// Where a product's service tags may show: the position keys and the lookup of one position, apart from the
// tags' styles so a product list's pricing reads them without those.
/** The `position_filed` keys of a tag's display positions. */
export enum ServiceTagPosition {
  ITEM_VIEW_MARKETING_TAG = 'item_view_marketing_tag',
  ITEM_VIEW_SERVICE = 'item_view_service',
  SERVICE_DRAWER = 'service_drawer',
  PACKAGE_DRAWER_SERVICE = 'package_drawer_service',
  CONFIRM_ORDER_SERVICE = 'confirm_order_service',
  ORDER_DETAIL_SERVICE = 'order_detail_service',
  BILL_DETAIL_SERVICE = 'bill_detail_service',
  ITEM_VIEW_SERVICE_BANNER = 'item_view_service_banner',
  ITEM_VIEW_TITLE_HEADER = 'item_view_title_header',
  PRODUCT_PREVIEW_TITLE_HEADER = 'product_preview_title_header',
  MIND_LANDING_PAGE = 'mind_landing_page',
}

export interface TagPosition {
  position_filed?: ServiceTagPosition | string
  status?: number | boolean
  /** How many tags the position shows; 0 means all. */
  display_num?: number
  group_ids?: Array<number | string>
  [field: string]: unknown
}

/** The first position of the key; a position that shows nothing when the list lacks it. */
export function findTagPosition(positions: readonly TagPosition[] | null | undefined, key: ServiceTagPosition | string): TagPosition {
  const found = Array.isArray(positions) ? positions.find((position) => position?.position_filed === key) : undefined
  return found ?? { status: 0, display_num: 0, group_ids: [] }
}
