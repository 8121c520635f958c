// The application form's decisions: its title, limits, when "提交" is enabled, the refusals and the posted body.
import type { AfterSaleOrderData, AfterSaleSubsidy } from '@/components-page/after-sale/after-sale-types'

/**
 * '1' is a return, '2' an exchange and '99' a negotiated refund. The values are text because they
 * are posted as they stand.
 */
export type ApplyType = '1' | '2' | '99'

export const DESCRIPTION_LIMIT = 200
export const INCOMPLETE_TEXT = '请填写完整信息'
export const UNDER_REVIEW_TEXT = '您已有服务处于审核状态中，请勿重复提交申请。'
export const NOT_SUPPORTED_TEXT = '当前订单不支持申请此项服务'
export const APPLIED_TEXT = '你已成功提交售后申请'

export interface AfterSaleReasonOption {
  label: string
  value: string | number
  template_id?: string | number
  new_type_id?: string | number
}

export interface UserServiceTag {
  id: string | number
  tag_name: string
  apply_type?: number
  is_apply?: boolean
  status?: number
}

export interface ApplyOrderData extends AfterSaleOrderData {
  name?: string
  phone?: string
  address?: string
}

export interface ApplyForm {
  orderId: string
  type: ApplyType
  serviceMode: boolean
  tags: UserServiceTag[]
  /**
   * Position of the chosen service in `tags`; a negative value means none is chosen.
   */
  serviceIndex: number
  serviceId: string | number
  reason: string | number
  description: string
  images: string[]
  refund: string
  /**
   * May be null even for type '99'; its two ids are then posted as empty text.
   */
  subsidy: AfterSaleSubsidy | null
  /**
   * Required and posted only for type '2'.
   */
  exchange: { name: string; phone: string; address: string }
}

export function applyTitle(type: string, serviceMode: boolean): string {
  // Service mode wins over the type, so type '2' is then titled '申请售后' and not '申请换货'.
  if (serviceMode) return '申请售后'
  return ({ '1': '申请退货', '2': '申请换货', '99': '申请协商退款' } as Record<string, string>)[type] ?? ''
}

export function imageLimit(type: string): number {
  return type === '99' ? 9 : 6
}

/** A query value: text as sent; JSON records are decoded once. */
export function parseRecord<T>(value: unknown): T | null {
  if (typeof value !== 'string' || value === '') return null
  try {
    const parsed: unknown = JSON.parse(value)
    // `typeof null` is 'object', so the first test is what turns the JSON text `null` into a plain
    // failure. Numbers and strings such as `5` also give null, while arrays pass. `T` is the
    // caller's claim and is not checked.
    return parsed && typeof parsed === 'object' ? (parsed as T) : null
  } catch {
    return null
  }
}

export function asApplyType(value: unknown): ApplyType {
  // Converting first lets the number 99 and the text '99' count alike. A missing or unknown value
  // ends up as '1'.
  const text = String(value ?? '')
  return text === '2' || text === '99' ? text : '1'
}

export function submitDisabled(form: Pick<ApplyForm, 'description' | 'images' | 'reason' | 'type' | 'refund'>): boolean {
  // Exchange details and the chosen service are not looked at here; `refusal` covers them, so an
  // enabled button can still lead to a refusal.
  return form.description === '' || form.images.length === 0 || form.reason === '' || (form.type === '99' && form.refund === '')
}

/** The first reason the form refuses to post, or null. */
export function refusal(form: ApplyForm): string | null {
  if (form.serviceMode) {
    const tag = form.serviceIndex >= 0 ? form.tags[form.serviceIndex] : undefined
    // Only a tag with `is_apply` true and status 2 passes. Among the rest, status 5 gets the
    // review text whatever `is_apply` says; a missing tag gets the unsupported text.
    if (!tag || tag.is_apply !== true || tag.status !== 2) return tag?.status === 5 ? UNDER_REVIEW_TEXT : NOT_SUPPORTED_TEXT
  }
  if (form.description === '' || form.images.length === 0 || form.reason === '') return INCOMPLETE_TEXT
  if (form.type === '2' && (!form.exchange.name || !form.exchange.phone || !form.exchange.address)) return INCOMPLETE_TEXT
  if (form.type === '99' && form.refund === '') return INCOMPLETE_TEXT
  return null
}

/**
 * The set of keys is the same for each type, and unused ones hold empty text. Ids are turned into
 * text, so `template_id` 7 is posted as '7', and the `?? ''` fallback keeps a missing id from
 * being posted as 'undefined'.
 */
export function applyBody(form: ApplyForm): Record<string, string> {
  const exchange = form.type === '2'
  const subsidy = form.type === '99'
  return {
    order_id: form.orderId,
    type: form.type,
    content: form.description,
    reason_option: String(form.reason),
    images: JSON.stringify(form.images),
    video: '[]',
    sign_user_name: exchange ? form.exchange.name : '',
    sign_user_phone: exchange ? form.exchange.phone : '',
    sign_address: exchange ? form.exchange.address : '',
    server_type: form.serviceMode ? String(form.serviceId) : '',
    is_user_server: form.serviceMode ? '1' : '',
    apply_refund_money: subsidy ? form.refund : '',
    template_id: subsidy ? String(form.subsidy?.template_id ?? '') : '',
    new_type_id: subsidy ? String(form.subsidy?.new_type_id ?? '') : '',
  }
}

/** Removing an image drops every uploaded path its address holds. */
export function withoutImage(paths: readonly string[], address: string): string[] {
  // The test asks whether the address contains the path, not the reverse, because the address may
  // carry a host that the path lacks.
  return paths.filter((path) => !address.includes(path))
}

export function addressLine(record: { province?: string; city?: string; region?: string; address?: string }): string {
  // A missing part keeps its separator, so the remaining parts stay in the order province, city,
  // region, street.
  return [record.province ?? '', record.city ?? '', record.region ?? '', record.address ?? ''].join(' ')
}
