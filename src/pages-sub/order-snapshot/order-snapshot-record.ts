/*
 * Describes one order snapshot as a single record type whose declared fields are all optional, so
 * code that reads it has to cope with absent values, and often with null. It builds on
 * SnapshotTerms, so a whole record can be passed to functions such as snapshotBuyoutText and
 * buyoutRowOf. Nothing here runs or checks the data.
 */
import type { SpuTag } from '@/utils/service-tag'
import type { QuestionGroup } from './detail-area'
import type { SnapshotServiceTag } from './service-tag-chips'
import type { SnapshotTerms } from './snapshot-terms'

/**
 * Narrower than the Amount of snapshot-terms, which also admits null and undefined; any value of
 * this type can therefore be passed to the price functions there.
 */
type Amount = number | string

interface NamedTag {
  name?: string
  color?: string
}

interface Parts {
  /**
   * The index signature lets a part carry further fields, but they are typed unknown and must be
   * narrowed before use.
   */
  list?: Array<{ quantity?: number | string; [field: string]: unknown }>
}

/** An order's goods and terms as they stood when it was placed. */
export interface OrderSnapshot extends SnapshotTerms {
  order_id?: string | number
  images?: string[]
  goodsBelt?: Record<string, unknown> | null
  new_old_tag?: NamedTag | null
  good_choice_tag?: NamedTag | null
  scheme_title?: string
  sub_title?: string
  spu_tag?: SpuTag | null
  category_name?: string
  specialService?: { cover?: string; jump_url?: string } | null
  /**
   * serviceTag has the shape pickServiceTagChips takes; there a status of 0 means the tags are
   * shown, not hidden.
   */
  secondEdition?: { serviceTag?: { status?: number | string; data?: SnapshotServiceTag[] } } | null
  sku_name?: string
  time_start?: string
  time_end?: string
  is_self_pick_cabinet_small_hourly?: boolean | number
  rental?: Amount
  day_rental_after_coupon?: Amount
  suffix?: string
  rental_money?: Amount
  created_at?: string
  total_deposit?: Amount
  point?: { newPrefixDelivery?: string; delivery?: string } | null
  accessory_data?: { return?: Parts; no_return?: Parts; gift?: Parts } | null
  diy_order_config?: { config_list?: Array<Record<string, unknown>> } | null
  service_standard?: { nature_wastage_img?: string; compensate_img?: string; artificial_loss?: string; artificial_loss_img?: string } | null
  spu_desc_other_image?: { spu_desc_other_top_image?: Array<{ cover?: string }>; spu_desc_other_bottom_image?: Array<{ cover?: string }> } | null
  machine_desc?: string
  detail_params?: Array<{ label?: string; value?: string }>
  agreement_image?: string
  html_data?: {
    loss_compensation_icon?: string
    privacy_explain_image?: string
    rent_explain_images?: string[]
    commont_question_images?: string[]
    gentle_reminder?: string
    order_question_text?: QuestionGroup[]
  } | null
  batch_no?: string | number
  device_type?: string | number
  imei?: string
  leaseDays?: number
}
