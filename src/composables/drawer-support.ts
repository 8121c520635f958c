/*
 * Supplies the goods drawer with a phone's reachability, the launch link's store parameter and the
 * short tip lines. The phone check sends one request, reduces the answer to a status and a
 * visibility flag, and reports the same status to tracking before it returns. The other two
 * helpers only read their input and answer at once. Server values are typed as unknown and are
 * checked or converted here before use.
 */
import { orderApi } from '@/api/modules/order'
import { runtime } from '@/platform'
import { sensors } from '@/sensors'
import { maskPhoneForRecord } from '@/utils/masking'

export const PhoneOnlineStatus = {
  NO_RECORD: -10,
  UN_INITIAL: -1,
  UNKNOW: 0,
  NORMAL: 1,
  OFFLINE: 2,
  INACTIVE: 3,
  NOT_IN_NETWORK: 4,
  POWER_OFF: 5,
} as const

/**
 * Statuses that may raise the error. NO_RECORD, UN_INITIAL and UNKNOW are left out, so a missing
 * or undecided answer does not raise it.
 */
const ERROR_STATUSES: readonly number[] = [
  PhoneOnlineStatus.OFFLINE,
  PhoneOnlineStatus.INACTIVE,
  PhoneOnlineStatus.NOT_IN_NETWORK,
  PhoneOnlineStatus.POWER_OFF,
]

export interface PhoneStatusResult {
  isPhoneStatusErrorVisible: boolean
  phoneStatus: number
}

interface PhoneStatusData {
  online_status?: unknown
  visible?: unknown
  from?: unknown
  outbound_status?: unknown
  sms_status?: unknown
}

/** Whether the number is reachable; never rejects, a failed request counts as an empty answer. */
export async function checkPhoneOnlineStatus(phone: string | null | undefined): Promise<PhoneStatusResult | undefined> {
  // Without a number there is neither a request nor a tracked event.
  if (!phone) return undefined
  let data: PhoneStatusData = {}
  try {
    const answer = (await orderApi.getPhoneStatusService({ phone })) as { data?: PhoneStatusData | null } | undefined
    data = answer?.data ?? {}
  } catch {
    data = {}
  }
  // Text is not converted: '2' counts as no status and gives -1.
  const status = typeof data.online_status === 'number' ? data.online_status : PhoneOnlineStatus.UN_INITIAL
  const visible = data.visible
  sensors.track(
    {
      key: '$FetchPhoneStatus',
      customProperties: {
        $user_phone: maskPhoneForRecord(phone),
        dynamicIntProps: { phone_status: status, outbound_status: Number(data.outbound_status) },
        dynamicStrProps: { json_params: JSON.stringify({ visible }), from: data.from, sms_status: Number(data.sms_status) },
      },
    },
    true,
    false,
  )
  return { phoneStatus: status, isPhoneStatusErrorVisible: ERROR_STATUSES.includes(status) && visible === true }
}

/** The brand store's launch parameter; a launch link turns "+" into blanks, so they are turned back. */
export function getOstraStoreParam(): string {
  const value = runtime.getLaunchOptionsSync().query?.ostraStoreParam
  return value ? value.replace(/ /g, '+') : ''
}

export interface DrawerBannerSwitches {
  delivery_time?: unknown
  marketing_rent_copy?: unknown
  stock_shortage_tip?: unknown
}

/**
 * Accepts 1, '1' and true; an absent switch converts to NaN and is off.
 */
const isOn = (value: unknown): boolean => Number(value) === 1

/** The short tip lines under the drawer's price, in their fixed order. */
export function buildStockTipList({
  switchConfig = {},
  deliveryText,
  tenancySalesTip,
  stock,
}: {
  switchConfig?: DrawerBannerSwitches | null
  deliveryText?: string | null
  tenancySalesTip?: string | null
  stock?: unknown
}): string[] {
  // The parameter default covers only undefined, so a null configuration is caught here.
  const switches = switchConfig ?? {}
  const tips: string[] = []
  if (deliveryText && isOn(switches.delivery_time)) tips.push(deliveryText)
  if (tenancySalesTip && isOn(switches.marketing_rent_copy)) tips.push(tenancySalesTip)
  // Text is converted: '3' gives 3 and shows the tip, while 0 and 11 fall outside 1 to 10 and
  // unreadable text gives NaN, which fails both comparisons.
  const count = Number(stock)
  if (stock !== null && stock !== undefined && stock !== '' && count > 0 && count <= 10 && isOn(switches.stock_shortage_tip)) {
    tips.push('快要抢光了，尽快下单～')
  }
  return tips
}
