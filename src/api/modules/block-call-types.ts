// Answers of the calls that single blocks of configured pages make: the discount activity's products and a
// form's definition.
import type { DiscountTiming } from '@/components-page/block-module/limit-time-discount/discount-clock'

/** The timing of a product's discount, with the product's own state, sales and stock. */
export interface DiscountTimingRecord extends DiscountTiming {
  discount_id?: number | string
  /** 1 sold out; 2 its discount has ended; others: it follows the activity. */
  discount_status?: number | string
  sold?: number | string
  spu_inventory?: number | string
}

export interface DiscountSpu {
  id: number | string
  cover?: string
  model_title?: string
  after_discount_price?: number | string
  after_coupon_price?: number | string
  limit_time_discount?: DiscountTimingRecord
}

export interface DiscountSpuPage {
  data?: DiscountSpu[] | null
  pagination?: { total?: number | string }
}

export type FormFieldKind = 'text' | 'city' | 'date' | 'singel' | 'multiple' | 'media'

export interface FormSelectOption {
  id: number | string
  value: string
}

export interface FormBlockField {
  uid: string
  /** Any other kind draws nothing and saves "". */
  component: FormFieldKind | string
  filedName: string
  /** "1": an answer is required. */
  required?: string
  /** "1": in use. */
  status?: string
  placeholder?: string
  textType?: string
  textRegRule?: string
  selectOptions?: FormSelectOption[]
}

export interface FormBlockConfig {
  id: number | string
  config?: FormBlockField[]
}
