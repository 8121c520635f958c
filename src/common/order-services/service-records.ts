// How the records page draws a rent order's services: the style of a service order's state, the
// colour of a safe service's state, its lines and buttons, and the cancel question.

export type VasStateStyle = 'failed' | 'pending' | 'active'

/**
 * Only a service status of 0 can be failed or pending, and the order status then decides between
 * them: 99 is failed, the rest pending. For example, "0" with 10 is pending and 1 with 99 is
 * active.
 */
export function vasStateStyle(serviceStatus: unknown, orderStatus: unknown): VasStateStyle {
  // Number turns null and the empty text into 0, so without this check a record lacking a status
  // would be drawn as pending or failed.
  const missing = serviceStatus === undefined || serviceStatus === null || serviceStatus === ''
  if (missing || Number(serviceStatus) !== 0) return 'active'
  return Number(orderStatus) === 99 ? 'failed' : 'pending'
}

/**
 * `application_center_id` decides how a record is shown and opened: 2 is treated as a policy, 5 as
 * a phone card.
 */
export interface SafeServiceRecord {
  id: number | string
  application_center_id?: number | string
  policy_no?: string
  title?: string
  service_status?: number | string
  service_time_start?: string
  service_time_end?: string
  model_name?: string
  primary_phone?: string
  third_party_id?: number | string
  is_random_card?: number | string
  price?: number | string
  is_cancel_serve?: boolean
  buy_status?: number | string
}

export const SAFE_STATE_COLOURS = { red: '#F64C43', teal: '#00C8BE', blue: '#1F84FA', dark: '#252526', orange: '#FF7A45' } as const

/**
 * Searched from top to bottom, with codes and their words side by side because a status may come
 * as either.
 */
const COLOUR_BY_STATUS: ReadonlyArray<[ReadonlyArray<number | string>, string]> = [
  [[0, 10, '取消失败'], SAFE_STATE_COLOURS.red],
  [[20, '保障中'], SAFE_STATE_COLOURS.teal],
  [[30, '已保障'], SAFE_STATE_COLOURS.blue],
  [[40, 6, '取消成功', '已关闭'], SAFE_STATE_COLOURS.dark],
  [['待保障'], SAFE_STATE_COLOURS.orange],
]

/** Codes match as numbers or their texts ("20" as 20); words match exactly. */
export function safeStateColour(status: unknown): string {
  for (const [keys, colour] of COLOUR_BY_STATUS) {
    // The empty text and null are excluded before the conversion, because both would become 0 and
    // take the red of the first row.
    if (keys.some((key) => (typeof key === 'number' ? status !== '' && status !== null && Number(status) === key : status === key))) return colour
  }
  // A status in no row, a missing one included, is teal like a running service.
  return SAFE_STATE_COLOURS.teal
}

/** Set: neither empty nor 0. */
export const hasSafeStatus = (status: unknown) => status !== undefined && status !== null && status !== '' && status !== 0 && status !== '0'

/**
 * Both comparisons are strict: a buy state of "0" as text does not offer the button.
 */
export const canCancelSafeService = (record: SafeServiceRecord) => record.is_cancel_serve === true || record.buy_status === 0

const RANDOM_CARD_PARTIES = [1, 5, 30]

/**
 * A number already chosen wins over everything else. Without one, the party or the random flag
 * says that the operator assigns it: party 30 or flag "1" is enough. The remaining records get the
 * text for choosing within 24 hours.
 */
export function phoneNumberText(record: Pick<SafeServiceRecord, 'primary_phone' | 'third_party_id' | 'is_random_card'>): string {
  if (record.primary_phone) return `预选电话号码：${record.primary_phone}`
  if (RANDOM_CARD_PARTIES.includes(Number(record.third_party_id)) || Number(record.is_random_card) === 1) return '号码由运营商随机派发'
  return '24h内可自选靓号，超时系统自动选号下发'
}

/**
 * Kind 5 has one line about its phone number. Kind 2 has up to two, the period only when both its
 * ends are known and the model when named, so the list may be empty. Other kinds have no lines.
 */
export function guaranteeLines(record: SafeServiceRecord): string[] {
  const kind = Number(record.application_center_id)
  if (kind === 5) return [phoneNumberText(record)]
  if (kind !== 2) return []
  const lines: string[] = []
  if (record.service_time_start && record.service_time_end) lines.push(`保障期限：${record.service_time_start}至${record.service_time_end}`)
  if (record.model_name) lines.push(`机型：${record.model_name}`)
  return lines
}

/**
 * Stricter than safeOpenAction, which answers "detail" for every kind but 2: here only kind 5, or
 * kind 2 with a policy number, counts.
 */
export const hasSafeDetail = (record: SafeServiceRecord) => {
  const kind = Number(record.application_center_id)
  return (kind === 2 && Boolean(record.policy_no)) || kind === 5
}

/** Opening a record: the restriction notice for a policy, the detail page for other kinds, nothing for a policy without number. */
export function safeOpenAction(record: SafeServiceRecord): 'restricted' | 'detail' | 'none' {
  if (Number(record.application_center_id) !== 2) return 'detail'
  return record.policy_no ? 'restricted' : 'none'
}

export const RESTRICTED_MODAL = { title: '很抱歉，操作受限', content: '该功能仅支持支付宝端口，请到支付宝搜索Qorvane小程序继续下一步操作', showCancel: false }

/**
 * Kind 6, as number or text, asks about losing a time-limited benefit; every other value, a
 * missing one included, asks the general question.
 */
export function cancelQuestion(thirdPartyId: unknown): { title: string; content: string; confirmText: string; cancelText: string } {
  return Number(thirdPartyId) === 6
    ? { title: '确定要取消限时办理福利吗？', content: '取消后福利将会失效', confirmText: '残忍取消', cancelText: '我再想想' }
    : { title: '温馨提示', content: '您是否需要取消保障', confirmText: '确定取消', cancelText: '暂不取消' }
}
