// The double-button popup's layout record, its links and its main actions.
import type { UnionLink } from '@/navigate/union-link'

/** A link record of the layout. */
export interface DoubleButtonLink {
  method?: number | string
  link?: string
  path?: string
  app_id?: string
  appId?: string
  params?: unknown
  image?: string
  [field: string]: unknown
}

export interface DoubleButtonDetail {
  /** 1 image layout, 2 text layout. */
  mode?: number | string
  image_config?: {
    main_image_detail?: DoubleButtonLink
    left_image_detail?: DoubleButtonLink
    right_image_detail?: DoubleButtonLink
    main_action?: number | string
  }
  text_config?: {
    title?: string
    content?: string
    main_btn_text?: string
    sub_btn_text?: string
    main_action?: number | string
    detail?: DoubleButtonLink
  }
}

export const DoubleButtonMode = { IMAGE: 1, TEXT: 2 } as const

/** The main button's actions. */
export const DoubleButtonAction = { FOLLOW_IMAGE_LINK: 1, URGE_REVIEW: 2, URGE_SHIPMENT: 3, FOLLOW_TEXT_LINK: 4 } as const
export type DoubleButtonAction = (typeof DoubleButtonAction)[keyof typeof DoubleButtonAction]

export const URGE_SHIPMENT_TEXT = '已帮您催促商家发货，请您耐心等待'
export const ORDER_MISSING_TEXT = '订单信息缺失，请稍后重试'
export const URGE_REVIEW_DONE_TEXT = '已提交催审核'
export const URGE_REVIEW_FAILED_TEXT = '催审核失败，请稍后重试'

const NO_LINK_TYPE = 12

export function doubleButtonMode(detail: DoubleButtonDetail | undefined): number {
  return Number(detail?.mode)
}

/** The main action of the layout; absent counts as 1. */
export function mainActionOf(detail: DoubleButtonDetail | undefined): number {
  const config = doubleButtonMode(detail) === DoubleButtonMode.TEXT ? detail?.text_config : detail?.image_config
  const value = config?.main_action
  return value === undefined || value === null || value === '' ? DoubleButtonAction.FOLLOW_IMAGE_LINK : Number(value)
}

/** The link the main button follows for its action in its layout, or nothing (actions 1 and 4 fit one layout each). */
export function mainLinkOf(detail: DoubleButtonDetail | undefined): DoubleButtonLink | undefined {
  const action = mainActionOf(detail)
  const text = doubleButtonMode(detail) === DoubleButtonMode.TEXT
  if (action === DoubleButtonAction.FOLLOW_TEXT_LINK && text) return detail?.text_config?.detail
  if (action === DoubleButtonAction.FOLLOW_IMAGE_LINK && !text) return detail?.image_config?.right_image_detail
  return undefined
}

/** A link type that leads somewhere: a number other than 0 and 12. */
export function isFollowableType(method: unknown): boolean {
  if (method === undefined || method === null || method === '') return false
  const type = Number(method)
  return Number.isFinite(type) && type !== 0 && type !== NO_LINK_TYPE
}

/** The `UnionLink` of a layout link, or null when it leads nowhere (no type, type 0 or 12, or no `link`). */
export function unionLinkOf(record: DoubleButtonLink | undefined): UnionLink | null {
  if (!record || !isFollowableType(record.method) || !record.link) return null
  return {
    ...record,
    type: Number(record.method),
    link: record.link,
    path: record.path,
    appId: record.app_id ?? record.appId,
    params: record.params,
    extraData: record.params,
  } as UnionLink
}

function firstSet(...values: unknown[]): string {
  const found = values.find((value) => value !== undefined && value !== null && value !== '')
  return found === undefined ? '' : String(found)
}

/** The order and user an urge-review asks for: the first set of each. */
export function urgeReviewTarget(
  sources: { extOrderId?: unknown; pageOrderId?: unknown; pageDataOrderId?: unknown; loadOrderId?: unknown; userId?: unknown; pageDataUserId?: unknown },
): { order_id: string; userId: string } | null {
  const order_id = firstSet(sources.extOrderId, sources.pageOrderId, sources.pageDataOrderId, sources.loadOrderId)
  const userId = firstSet(sources.userId, sources.pageDataUserId)
  return order_id && userId ? { order_id, userId } : null
}
