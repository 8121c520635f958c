// Merchant-scoped orders: a merchant's temporary order and its rental day range.
import dayjs from 'dayjs'
import { appConfig } from '@/config'
import { Terminal } from '@/config/terminals'
import { cleanIdValue } from './index'

type PageOptions = Record<string, unknown> | null | undefined

export function hasMerchId(options: PageOptions): boolean {
  return cleanIdValue(options?.merch_id) !== ''
}

export function isMerchTempOrder(options: PageOptions): boolean {
  return hasMerchId(options) && cleanIdValue(options?.tmp_merch_order_id) !== ''
}

export function isAppMerchTempOrder(options: PageOptions): boolean {
  return appConfig.terminal === Terminal.APP_V1 && cleanIdValue(options?.tmp_merch_order_id) !== ''
}

/** Today 00:00:00 to the last second of the day as many whole days after today as lie between start and end. */
export function rentDayRange(start: number, end: number): { start: number; end: number } {
  const days = Math.max(0, dayjs.unix(end).diff(dayjs.unix(start), 'day'))
  const today = dayjs().startOf('day')
  return { start: today.unix(), end: today.add(days, 'day').endOf('day').unix() }
}
