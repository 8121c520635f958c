// The server's popup event made ready for the host. Loaded with the first popup answer, off the start path;
// the coupon cards' formatter loads only with an event that carries coupons.
import { PopupType } from '@/utils/app-notification-settings/popup-type'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import type { PopupConfig, PopupPayload } from './popup-nodes'

type Fields = Record<string, unknown>

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isEmptyEvent(data: unknown): boolean {
  return data === undefined || data === null || data === '' || (isRecord(data) && Object.keys(data).length === 0)
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A field by its "#" key when that has a value, else by its plain key; a JSON text is parsed. */
function eventField(event: Fields, key: string): unknown {
  const raw = hasValue(event[`#${key}`]) ? event[`#${key}`] : event[key]
  if (typeof raw !== 'string') return raw
  if (raw.trim() === '') return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}

function attributeList(value: unknown): PopupConfig[] {
  if (Array.isArray(value)) return value.filter(isRecord) as PopupConfig[]
  return isRecord(value) ? [value as PopupConfig] : []
}

const KIND_ROWS: ReadonlyArray<{ type: number; style?: number; styleType?: number; kind: PopupType }> = [
  { type: 1, style: 1, kind: PopupType.SINGLE_IMAGE_CENTER },
  { type: 1, style: 2, kind: PopupType.SINGLE_IMAGE_BOTTOM_RIGHT },
  { type: 2, style: 1, styleType: 1, kind: PopupType.COUPON_CENTER_CUSTOM },
  { type: 2, style: 1, styleType: 2, kind: PopupType.COUPON_CENTER_SYSTEM },
  { type: 2, style: 2, styleType: 1, kind: PopupType.COUPON_BOTTOM_RIGHT_CUSTOM },
  { type: 3, kind: PopupType.RED_PACKET },
  { type: 4, kind: PopupType.DOUBLE_BUTTON },
]

/** The popup's kind from its first attribute; the fields must be numbers (a numeric text matches nothing). */
export function popupTypeOf(config: PopupConfig | undefined): PopupType | '' {
  if (!config) return ''
  const row = KIND_ROWS.find(
    (entry) =>
      config.type === entry.type &&
      (entry.style === undefined || config.style === entry.style) &&
      (entry.styleType === undefined || config.style_type === entry.styleType),
  )
  return row?.kind ?? ''
}

async function couponCards(content: Fields): Promise<Fields[]> {
  const raw = Array.isArray(content.coupon_info) ? (content.coupon_info as unknown[]) : []
  // The received content keeps the server's coupons as they came.
  const copies = raw.filter(isRecord).map((coupon) => structuredClone(coupon) as CouponRecord)
  if (copies.length === 0) return []
  const { formatCouponCard, normalizeCoupon } = await import('@/utils/coupon-card/coupon-card')
  return copies.map((coupon) => {
    const card = normalizeCoupon(coupon)
    formatCouponCard(card)
    return card as Fields
  })
}

/**
 * The popup of one server event: null when it has no first attribute; an empty event is handed back as
 * it came. Fields that are not valid JSON count as absent.
 */
export async function normalizePopupPayload(data: unknown): Promise<PopupPayload | null | undefined | '' | Fields> {
  if (isEmptyEvent(data)) return data as undefined | '' | Fields
  if (!isRecord(data)) return null
  const attributes = attributeList(eventField(data, 'dialog_attribute'))
  const context = eventField(data, 'dialog_context')
  const content = eventField(data, 'dialog_content')
  const [first] = attributes
  if (!first) return null
  const dialogContext = isRecord(context) ? context : {}
  const dialogContent = isRecord(content) ? content : {}
  return {
    ...data,
    dialog_attribute: attributes,
    dialog_context: dialogContext,
    dialog_content: dialogContent,
    popupContext: dialogContext,
    popupConfig: first,
    popupCouponList: await couponCards(dialogContent),
    popupType: popupTypeOf(first),
  }
}
