// The product page's records as the server sends them, and the constants its drawers and order pages share.
import type { SpuTag } from '@/utils/service-tag'

type Id = number | string

/** `status` of a SKU. */
export enum SkuStatus {
  CLOSED = 1,
  NORMAL = 10,
}

/** `type` of a `spu_attribute`. */
export enum SpuAttributeType {
  /** The rental scheme ("套餐"). */
  CUSTOM_PKG = 1,
  COLOR = 2,
  CUSTOM_SPEC = 3,
  ATTR_V3 = 4,
}

/** `pay_type` of a `spu_logistics` entry. */
export enum FreightPayType {
  Free = 1,
  Collect = 2,
  Store = 3,
  Freight = 4,
  Template = 5,
  FreeXDays = 6,
  NoReturn = 7,
  SelfPay = 8,
  OnSite = 9,
}

export interface ExpressCompany {
  label: string
  value: number
}

export const EXPRESS_COMPANIES: readonly ExpressCompany[] = [
  '其他快递',
  '随机快递公司',
  '顺丰快递',
  '德邦',
  '申通',
  '圆通',
  '韵达快递',
  '天天快递',
  'EMS',
  '百世快递',
  '中通速递',
  '中铁快运',
  '速尔快递',
  '优速快递',
  '新邦物流',
  '京东快递',
  '中国邮政小包',
  '中通快运',
  '顺心捷达',
].map((label, index) => ({ label, value: index + 1 }))

/** Terminal code → the `scene` of the product detail call. */
export const detailSceneByTerminal: Readonly<Record<string, number>> = { 'app.v1': 5 }

/** The `group_type` of the short-rent display mode. */
export const SHORT_RENT_GROUP_TYPE = 3

export const defaultInstantDeliveryInfo = Object.freeze({ server_store_id: 0, estimate_delivery_fee: -1, estimate_delivery_duration: -1 })

export enum VasOrderStatus {
  WAIT_PAY = 10,
  WAIT_SEND = 20,
  WAIT_RECEIVE = 30,
}

export enum VasServiceStatus {
  PENDING = 0,
  EFFECTIVE = 1,
}

/** `create_source` of a value-added service order. */
export enum VasCreateSource {
  /** Bought after the rent order. */
  APPEND_SERVICE = '4',
}

/** Rent order statuses in which value-added services show. */
export const RentOrderVasStage: readonly number[] = [1, 7, 2, 3]

export interface SkuRentalPrice {
  rental?: number | string
  total_rental?: number | string
  discount?: number | string
}

export interface SkuRental {
  id: Id
  days: number
  sku_id?: Id
  rental?: number | string
  total_rental?: number | string
  advance_rental?: number | string
  advance_total_rental?: number | string
  limit_time_discount_sku?: SkuRentalPrice
  /** By group size. */
  group_buy_sku?: Record<string, SkuRentalPrice>
  [field: string]: unknown
}

export interface SpuSku {
  id: Id
  spu_id?: Id
  status?: SkuStatus | number
  stock?: number
  /** The buy-out price. */
  price?: number | string
  /** 2: priced by month. */
  price_model?: number
  /** Locker short-rental SKUs: 1 by the hour. */
  billing_method?: number
  attribute?: Array<{ set_id: Id; id: Id }>
  rental?: SkuRental[]
  /** An entry of `type` 1 is the buy-out target. */
  target?: Array<{ type?: number; [field: string]: unknown }>
  advance_sale?: { advance_sale_time?: number | string } | null
  [field: string]: unknown
}

export interface SpuAttribute {
  id: Id
  type: SpuAttributeType | number
  name: string
  is_merge?: number
  val: Array<{ set_id: Id; name: string; sku_type?: number; picture?: string }>
}

export interface VasProduct {
  vas_product_id: Id
  name?: string
  original_price?: number | string
  actual_price?: number | string
  price?: number | string
  /** 2: comparison product; missing counts as 1. */
  style_type?: number
  slogan?: string | string[]
  feature_list?: string[] | string
  compare_item_contents?: unknown
  tagline?: string
  image?: string
  c_icon?: string
  product_image?: string
  is_default_selected?: number | boolean
  /** Its introduction page. */
  h5id?: Id
  selected?: boolean
  [field: string]: unknown
}

export interface VasCategory {
  category_id: Id
  category_name?: string
  products?: VasProduct[]
  [field: string]: unknown
}

export interface VasPopupInfo {
  is_popup?: number | boolean
  threshold?: { rental_days?: number }
}

export interface VasCompareRow {
  name: string
  note?: string
  sort_order?: number
  cells: Array<{ vas_product_id: Id; content: string }>
}

export interface VasCompareTable {
  categories: Array<{ category_id: Id; columns?: unknown[]; rows?: VasCompareRow[] }>
}

export interface SpuLogistics {
  /** 1 shipping, 2 return. */
  type: number
  pay_type?: FreightPayType | number
  expense?: number | string
  express_way?: number | string
  province?: string
  city?: string
}

export interface DiyScheme {
  id: Id
  name?: string
  version?: number | string
  groups?: unknown[]
  rental_money?: number | string
  selected?: boolean
}

export interface ImageLink {
  cover?: string
  [field: string]: unknown
}

/** The product: `data` of "product/Spu/clientDetail". */
export interface CommodityData {
  id: Id
  name?: string
  title?: string
  server_id?: Id
  category_id?: Id
  spu_model_id?: Id
  brand_id?: Id
  /** Bit 8: the scheme group is titled "租用方案". */
  sign?: number
  sku?: SpuSku[]
  spu_attribute?: SpuAttribute[]
  diy_entry?: { is_diy?: boolean | number | string; product_id?: Id; product_remark?: string; schemes?: DiyScheme[] }
  vas_categories?: VasCategory[]
  vas_popup_info?: VasPopupInfo
  accessory_data?: unknown
  server_info?: Array<{ set_id: Id; tag_list?: Array<{ tag_name: string }> }>
  marketing_activity?: { group_buy?: { activity_status?: number; [field: string]: unknown }; [field: string]: unknown }
  limit_time_discount?: Record<string, unknown> | null
  spu_logistics?: SpuLogistics[]
  merchant?: { is_self_merchant?: number | boolean }
  /** `type` 4: the scheme picture. */
  spu_picture?: Array<{ type: number; picture: string }>
  /** Base of picture addresses. */
  picture_url?: string
  spu_tag?: SpuTag
  spu_tenancy_sales_tip?: string
  advance_sale_info?: { is_advance_sale?: number | boolean }
  laser_insurance?: { insurance_config_img_url?: string }
  is_auto_select_open?: number | boolean
  cut_flow_type?: number
  updatedByPickupBox?: boolean
  activity_diff_conf_new?: unknown
  recent_data?: { collected_num?: number; collected_count?: number }
  self_pickup_experience_coupon?: { coupon_tag_text?: string; [field: string]: unknown } | null
  spu_desc_other_top_image?: ImageLink[]
  spu_desc_other_bottom_image?: ImageLink[]
  goods_credential_list?: ImageLink[]
  image?: string
  spu_image?: string
  cover?: string
  /** The description as the server's rich text. */
  content?: string
  /** Description pictures. */
  content_images?: string[]
  [field: string]: unknown
}

/** The shop and display record. */
export interface SourceData {
  id?: Id
  /** Option label → corner text. */
  spu_corner?: Record<string, string>
  button_corner?: string
  category?: unknown
  showAliDiscountInfo?: boolean
  isCollect?: boolean
  /** Key "base.conf.goods.buyout.image" with `open` "1" turns the buy-out display on. */
  platformGuarantee?: Array<{ key: string; open: string }>
  style_purchase_status?: number
  model?: { company_name?: string; category_id?: Id; server_type?: number; freight?: unknown }
  sendGoodsIllustrate?: string
  [field: string]: unknown
}

export interface PriceInfo {
  lowestPrice?: number | string
  finalMinRental?: number | string
  finalMinRentalFrom?: string
  baseMinRental?: number | string
  activityMinRental?: number | string
  groupBuy?: {
    minRentalGroupPeople?: number
    eachGroupMinMaxRental?: Record<string, { min: number | string; max: number | string; maxSave: number | string }>
  }
}

export type LimitedTimeDiscountStatus = 'preheating' | 'in_progress' | 'not_started' | 'ended' | ''

export interface LimitedTimeDiscount {
  discount_id?: Id
  sold?: number
  timer?: unknown
  status: LimitedTimeDiscountStatus
  countdown?: { text: string; [field: string]: unknown }
  rentedCount?: string
  discountedPrice?: number | string
  [field: string]: unknown
}

export interface SkuCouponQuote {
  /** Days. */
  term: number
  /** Thousandths of a yuan. */
  total_amount: number
  /** Yuan, at least 0.01. */
  after_price: number | string
  coupon_list: Array<{ sign?: string; amount?: number; limit?: number; type?: number; other_type?: number; [field: string]: unknown }>
}

export interface SkuCoupon {
  sku_id: Id
  rent_amount: SkuCouponQuote[]
}

export interface DrawerOptions {
  statisticalFrom?: string
  channelSign?: string
  channelGrappData?: unknown
  customerId?: string
  scanSpuId?: Id
  customerChannel?: string
  engineerId?: string
  orderViewOrigin?: string
  tangential_flow_config_id?: string
  merch_id?: string
  sale_flag?: string
  position_sign?: string
  coupon_hash_id?: string
  marketingActivityType?: string | number
  shipInfoList?: unknown[]
}

export enum PointManagementType {
  PRODUCT_DETAIL_PRODUCT = 1,
  PRODUCT_DETAIL_RENTAL = 2,
  PRODUCT_DETAIL_FAQ = 3,
  PRODUCT_DETAIL_TIPS = 4,
}

export enum PointInteractionType {
  FLAT = 1,
  SWITCH = 2,
}

export enum PointEnabled {
  ENABLED = 1,
  UNENABLED = 2,
}

/** A material of a detail module: a picture or a text. */
export interface PointMaterial {
  image?: string
  url?: string
  /** Rich text. */
  text?: string
  /** Names the material in a second row of tabs. */
  title?: string
  [field: string]: unknown
}

export interface PointModule {
  /** "item_detail" stands for the product description, which the host draws. */
  switch_type: string
  name: string
  material_list?: PointMaterial[]
  interaction_type?: PointInteractionType
}

export interface PointManagementRecord {
  type: PointManagementType
  image?: string
  interaction_type: PointInteractionType
  is_enabled: PointEnabled
  point_module_list: PointModule[]
}
