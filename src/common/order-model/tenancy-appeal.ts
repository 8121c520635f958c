// The lease start-date appeal: its record, the states with their icon and message, the rejection
// shown, the dates of a new start and the months of the date picker.
import dayjs from 'dayjs'

const DATE = 'YYYY-MM-DD'
export const START_TOO_EARLY_TEXT = '选择范围不允许小于等于当前订单起租日'
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新上传'
export const MAX_IMAGES = 4
export const MAX_REASON = 500

export interface AppealReply {
  is_pass?: unknown
  platform_content?: string
  platform_images?: string[]
  server_content?: string
  server_images?: string[]
  updated_at?: string
}

export interface AppealOrderData {
  order_id?: number | string
  date_start?: number
  date_end?: number
  server_id?: number | string
  company?: string
  pay_status?: number | string
  order_status_text?: string
  isActivityGoods?: number | string
  item_cover?: string
  item_name?: string
  sku_name?: string
  item_num?: number | string
  bargain_info?: { isBargain?: unknown; rental?: number | string }
  huabei_fenqi_num?: number | string
  fenqi_num?: number | string
  rental_need_pay?: number | string
}

export interface UpdateTenancy {
  status_text?: string
  time_start?: string
  time_end?: string
  rent_date?: number | string
  apply_content?: string
  apply_image?: string[]
  number?: string
  created_at?: string
}

export interface TenancyAppeal {
  is_detail?: unknown
  order_data?: AppealOrderData
  now_tenancy?: { content?: string; rent_date?: number | string }
  update_tenancy?: UpdateTenancy
  is_cancel_btn?: unknown
  platform_btn?: unknown
  platform_reply?: AppealReply | null
  server_reply?: AppealReply | null
}

export const appealStates: Record<string, { icon: string; message: string }> = {
  商家处理中: { icon: 'qrx-time', message: '已成功提交起租日申诉申请，商家将尽快审核，请耐心等待' },
  平台介入: { icon: 'qrx-time', message: '已成功申请平台介入，平台将尽快审核，请耐心等待' },
  已驳回: { icon: 'qrx-error-circle', message: '您的申诉申请被驳回，驳回原因如下，如有其他疑问请联系客服' },
  已生效: { icon: 'qrx-check-circle', message: '新租期已生效，如有其他疑问请联系客服' },
  已撤销: { icon: 'qrx-error-circle', message: '' },
}

export const dateOfUnix = (seconds: unknown): string => (Number(seconds) > 0 ? dayjs.unix(Number(seconds)).format(DATE) : '')

const isRecord = (value: unknown): value is AppealReply => Boolean(value) && typeof value === 'object'
const passed = (reply: AppealReply): boolean => Boolean(reply.is_pass) && Number(reply.is_pass) !== 0

/** The rejection shown: the platform's when it did not pass, else the merchant's when it did not pass. */
export function rejectionOf(appeal: TenancyAppeal): { reason: string; images: string[] } | null {
  const platform = appeal.platform_reply
  if (isRecord(platform) && !passed(platform)) return { reason: platform.platform_content ?? '', images: platform.platform_images ?? [] }
  const server = appeal.server_reply
  if (isRecord(server) && !passed(server)) return { reason: server.server_content ?? '', images: server.server_images ?? [] }
  return null
}

/** The return date of a lease of `rentDays` that starts on `start`. */
export const newReturnDate = (start: string, rentDays: unknown): string => dayjs(start).add((Number(rentDays) || 0) - 1, 'day').format(DATE)

/** A new start must lie after the current one. */
export const startAllowed = (chosen: string, current: string): boolean => chosen > current

export interface PickerMonth {
  title: string
  cells: (string | null)[]
}

/** The month of the current start and the next, each led by blanks for the weekdays before its 1st. */
export function pickerMonths(dateStart: string): PickerMonth[] {
  const first = dayjs(dateStart).startOf('month')
  return [first, first.add(1, 'month')].map((month) => ({
    title: `${month.year()}年${month.month() + 1}月`,
    cells: [...Array.from({ length: month.day() }, () => null), ...Array.from({ length: month.daysInMonth() }, (_, index) => month.date(index + 1).format(DATE))],
  }))
}

export interface NegotiationRecord {
  title: string
  avatar: 'platform' | 'merchant'
  date: string
  content: string
  reason: string
  images: string[]
}

/** The replies, platform first. */
export function negotiationRecords(appeal: TenancyAppeal): NegotiationRecord[] {
  const records: NegotiationRecord[] = []
  const platform = appeal.platform_reply
  if (isRecord(platform)) {
    const ok = passed(platform)
    records.push({ title: '平台回复', avatar: 'platform', date: platform.updated_at ?? '', content: ok ? (platform.platform_content ?? '') : '申请驳回', reason: ok ? '' : (platform.platform_content ?? ''), images: platform.platform_images ?? [] })
  }
  const server = appeal.server_reply
  if (isRecord(server)) {
    const ok = passed(server)
    records.push({ title: '商家回复', avatar: 'merchant', date: server.updated_at ?? '', content: ok ? (server.server_content ?? '') : '商家已驳回', reason: ok ? '' : (server.server_content ?? ''), images: server.server_images ?? [] })
  }
  return records
}

/** The upload's addresses, or null when any file did not arrive. */
export function uploadedAddresses(result: { done?: boolean; ossServer?: string; uploadPath?: string[] }): string[] | null {
  const paths = result.uploadPath ?? []
  if (result.done === false || paths.some((path) => !path || path === '/')) return null
  return paths.map((path) => `${result.ossServer ?? ''}${path}`)
}
