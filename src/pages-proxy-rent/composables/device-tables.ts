// The proxy renter's direct-pay status and a handed-in device's vocabulary: status titles, card texts and
// colours, detail icons, the list tabs and the hand-in steps drawn under an empty list.

/** The renter's direct-pay onboarding state, `status` of `DirectPayStatus`. */
export const OnboardingState = {
  NONE: 0,
  AUDITING: 1,
  TAKEN_OFF: 8,
  FAILED: 9,
  PASSED: 10,
} as const
export type OnboardingState = (typeof OnboardingState)[keyof typeof OnboardingState]

/** Titles of the onboarding states that have one. */
export const onboardingStateTitles: Readonly<Record<Exclude<OnboardingState, 0>, string>> = {
  1: '审核中',
  8: '已下架',
  9: '审核失败',
  10: '审核成功',
}

/** The answer of `getZftStatus`. */
export interface DirectPayStatus {
  /** true while the renter still has to decide on the upgrade */
  is_upgrade?: boolean
  is_black?: boolean
  status?: OnboardingState | number
  /** onboarding notice shown as the device list's banner */
  text?: string
}

export type DeviceStatus = 1 | 2 | 3 | 4 | 5 | 6

export interface DeviceStatusRow {
  title: string
  /** shown on the device detail; none means "暂无" */
  description: string
  shortText: string
  /** colour of the short text on a card; empty keeps the card's default */
  color: string
  /** icon on the device detail; empty when none */
  icon: string
}

const RETURNING = '设备退回中，请耐心等待，如有疑问请联系寄租顾问'

export const deviceStatusTable: Readonly<Record<DeviceStatus, DeviceStatusRow>> = {
  1: { title: '审核中', description: '', shortText: '审核中', color: '', icon: '' },
  2: { title: '在库', description: '您的设备在库，正在等待新的租用订单', shortText: '在库', color: '#00C8BE', icon: 'qrx-bale' },
  3: { title: '在租', description: '设备已成功租出，收益正在产生', shortText: '在租', color: '#00C8BE', icon: 'qrx-continue' },
  4: { title: '退回', description: RETURNING, shortText: '退回', color: '#F66F33', icon: 'qrx-being-returned' },
  5: { title: '完结', description: '设备已成功退回，寄租已完结', shortText: '完结', color: '#202020', icon: 'qrx-returned' },
  6: { title: '退回', description: RETURNING, shortText: '退回', color: '', icon: 'qrx-being-returned' },
}

/** The row of a status, none for a value outside the table. */
export function deviceStatusRow(status: unknown): DeviceStatusRow | undefined {
  const key = Number(status)
  return Object.prototype.hasOwnProperty.call(deviceStatusTable, key) ? deviceStatusTable[key as DeviceStatus] : undefined
}

/** The device list's tabs; a tab's position is the status filter it sends (0 all). */
export const deviceListTabs: readonly { title: string; filter: 0 | 1 | 2 | 3 | 4 | 5 }[] = [
  { title: '全部', filter: 0 },
  { title: '审核中', filter: 1 },
  { title: '在库', filter: 2 },
  { title: '在租', filter: 3 },
  { title: '退回', filter: 4 },
  { title: '完结', filter: 5 },
]

export const rentProcessSteps: readonly { icon: string; text: string }[] = [
  { icon: 'qrx-logistics', text: '免费寄出' },
  { icon: 'qrx-place-orders', text: '免费估价' },
  { icon: 'qrx-goods', text: '签约上架' },
  { icon: 'qrx-protect', text: '七天保租' },
  { icon: 'qrx-profit', text: '坐等收租' },
]

/** A handed-in device as the list sends it. */
export interface ProxyRentDevice {
  id: number
  document_id?: string
  storage_rental_status?: number
  spu_title?: string
  cover?: string
  imei?: string
  sn?: string
  income?: string
  device_quotation_img?: string
  is_quotation?: boolean | number
  no_match?: boolean | number
}

/** The IMEI, else the serial number; empty when the device has neither. */
export const deviceSerial = (device: Pick<ProxyRentDevice, 'imei' | 'sn'>): string => device.imei || device.sn || ''

/** A quotation waits for the renter only when both its picture and its flag are there. */
export const awaitsPricing = (device: Pick<ProxyRentDevice, 'device_quotation_img' | 'is_quotation'>): boolean =>
  Boolean(device.device_quotation_img) && Boolean(device.is_quotation)
