// A handed-in device as its detail page shows it: the header texts, the hand-in step, the logistics timeline,
// the once-only rejection notice of a take-back application and which bottom buttons apply.
import { formatShortDateTime } from '@/utils/date-text'
import { deviceStatusRow, type ProxyRentDevice } from '../composables/device-tables'

export interface DeviceProgress {
  in_progress?: boolean | number
}

/** The device as `phoneDetail` answers it. */
export interface ProxyRentDeviceDetail extends ProxyRentDevice {
  progress?: DeviceProgress[]
  /** 3: the latest take-back application was rejected */
  return_apply_status?: number
  return_apply_msg?: string
  return_id?: number | string
  updated_name?: string
  first_listing_date?: string
}

export interface DeviceLogisticsLog {
  status?: number
  logistics_no?: string
  /** epoch seconds, 0 or absent when unknown */
  updated_at?: number
}

export interface TimelineEntry {
  title: string
  desc: string
  time: string
}

interface LogisticsEventRow {
  title: string
  text: string
  /** the waybill number follows the text */
  withWaybill: boolean
}

const IN_STOCK = '设备入库'
const LEFT_STOCK = '您的设备已出库，等待下一步操作'
const END_CODE = 11
const RETURNING_CODE = 8

export const deviceLogisticsEvents: Readonly<Record<number, LogisticsEventRow>> = {
  1: { title: IN_STOCK, text: '您的设备已成功入库，物流单号为', withWaybill: true },
  2: { title: '设备订单占用', text: '订单处理完成，等待出库', withWaybill: false },
  3: { title: '设备出库(租用)', text: LEFT_STOCK, withWaybill: false },
  4: { title: '设备在租', text: '您的设备已成功租出，收益开始生成', withWaybill: false },
  5: { title: '设备在租结束，设备寄回', text: '您的设备在租租期结束，设备已由租户寄回中', withWaybill: false },
  6: { title: IN_STOCK, text: '您的设备已成功入库', withWaybill: false },
  7: { title: '设备出库(退回)', text: LEFT_STOCK, withWaybill: true },
  8: { title: '设备退回中', text: '您的设备退回途中，物流单号为', withWaybill: true },
  10: { title: '设备取消租用，重新等待租用', text: '订单取消，设备重新开放租用', withWaybill: false },
  11: { title: '寄租完结', text: '您的设备寄租完结，完结场景为', withWaybill: false },
}

export const deviceEndScenes: Readonly<Record<number, string>> = {
  1: '退寄成功收到货',
  2: '逾期赔付',
  3: '设备转让服务商',
  4: '其他场景',
}

const RETURNED_TITLE = '设备退回成功，寄租完结'
const RETURNED_TEXT = '您的设备已签收，设备寄租已完结，如有疑问您可企微联系寄租运营，期待您的再次寄租'

const own = <T extends object>(table: T, key: number): boolean => Object.prototype.hasOwnProperty.call(table, key)

/** The hand-in ended with the device's return when its first end entry directly follows a return entry. */
function endedWithReturn(log: readonly DeviceLogisticsLog[]): boolean {
  const at = log.findIndex((entry) => Number(entry.status) === END_CODE)
  return at > 0 && Number(log[at - 1].status) === RETURNING_CODE
}

/** The log, newest first, as the timeline shows it; a code outside the table keeps only its time. */
export function timelineOf(log: readonly DeviceLogisticsLog[], overScene: unknown): TimelineEntry[] {
  const returned = endedWithReturn(log)
  const scene = Number(overScene)
  const sceneText = own(deviceEndScenes, scene) ? deviceEndScenes[scene] : ''
  return [...log].reverse().map((entry) => {
    const code = Number(entry.status)
    const time = entry.updated_at ? String(formatShortDateTime(entry.updated_at * 1000)) : ''
    if (!own(deviceLogisticsEvents, code)) return { title: '', desc: '', time }
    const row = deviceLogisticsEvents[code]
    if (code === END_CODE) return returned ? { title: RETURNED_TITLE, desc: RETURNED_TEXT, time } : { title: row.title, desc: `${row.text}${sceneText}`, time }
    return { title: row.title, desc: row.withWaybill ? `${row.text}${entry.logistics_no ?? ''}` : row.text, time }
  })
}

/** The step of the last progress entry under way, counted from 1; none under way keeps the current step. */
export function stepOf(progress: readonly DeviceProgress[] | undefined, current: number): number {
  const list = Array.isArray(progress) ? progress : []
  for (let at = list.length - 1; at >= 0; at -= 1) if (list[at]?.in_progress) return at + 1
  return current
}

export interface StatusHeader {
  title: string
  description: string
  /** the status whose icon the header draws; a device without one counts as under review */
  status: number
}

export function statusHeaderOf(status: unknown): StatusHeader {
  const row = deviceStatusRow(status)
  return { title: row?.title || '暂无', description: row?.description || '暂无', status: Number(status) || 1 }
}

export const REJECTIONS_KEY = 'entrust_rent_device_apply_results'
export const DEFAULT_REJECTION_TEXT = '你设备申请取回已驳回'

/** The mark of one rejected application of one device. */
export const rejectionKey = (deviceId: string, returnId: unknown): string => `${deviceId}_${String(returnId)}`

/**
 * Whether a rejection still has to be told, and the marks to store once it is: a rejected application with an
 * id is told once per device and application.
 */
export function rejectionNotice(device: ProxyRentDeviceDetail, deviceId: string, stored: unknown): { marks: Record<string, true>; text: string } | null {
  if (Number(device.return_apply_status) !== 3 || !device.return_id) return null
  const marks: Record<string, true> = stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...(stored as Record<string, true>) } : {}
  const key = rejectionKey(deviceId, device.return_id)
  if (marks[key]) return null
  marks[key] = true
  return { marks, text: device.return_apply_msg || DEFAULT_REJECTION_TEXT }
}

export interface DetailButtons {
  applyReturn: boolean
  viewPricing: boolean
}

export function detailButtonsOf(device: ProxyRentDeviceDetail): DetailButtons {
  const status = Number(device.storage_rental_status)
  return {
    applyReturn: status === 1 || status === 2,
    viewPricing: status >= 2 && status <= 6 && Boolean(device.device_quotation_img),
  }
}

/** The floating consultant image shows while the device is on its way back. */
export const showsConsultant = (status: unknown): boolean => Number(status) === 4 || Number(status) === 6
