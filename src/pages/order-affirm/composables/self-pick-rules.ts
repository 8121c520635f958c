// Pure rules of store and locker pickup: the locker kind code, the locker search and the pickup day.
import dayjs from 'dayjs'
import type { Row } from './types'

export interface ScanBoxInfo {
  id?: unknown
  containerType?: unknown
}

/**
 * The locker kind sent to the locker search: 3 for a scanned mini locker, 1 for a rental that starts
 * the day after the server's date, else 2.
 */
export function selfPickupCabinetTypeOf(scan: ScanBoxInfo | null | undefined, dateStart: unknown, serverTimeMs: number): 1 | 2 | 3 {
  if (scan?.id && Number(scan.containerType) === 3) return 3
  const start = dayjs.unix(Number(dateStart) || 0).startOf('day')
  const tomorrow = dayjs(serverTimeMs).startOf('day').add(1, 'day')
  return start.isSame(tomorrow, 'day') ? 1 : 2
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * The locker of a lookup: the wanted one when listed; a standard order falls back to the first row,
 * an hourly mini-locker order to none.
 */
export function pickUpBoxOf<T extends Row>(rows: readonly T[], wantedId: unknown, hourly: boolean): T | null {
  const wanted = text(wantedId)
  const match = wanted !== '' && wanted !== '0' ? rows.find((row) => text(row.id) === wanted) : undefined
  if (match) return match
  return hourly ? null : (rows[0] ?? null)
}

/**
 * The pickup day of a section's header as "MM月DD日": the start day, or for a standard locker the day
 * before it; empty without a start day.
 */
export function pickupDayText(rentStartDate: string, kind: 'store' | 'box', containerType?: unknown): string {
  if (!rentStartDate) return ''
  const start = dayjs(rentStartDate)
  if (!start.isValid()) return ''
  const day = kind === 'box' && Number(containerType) !== 3 ? start.subtract(1, 'day') : start
  return `${day.format('MM')}月${day.format('DD')}日`
}
