// Which locker stock the chosen start day draws on: tomorrow's start takes the locker's stock now, a later one its
// reserved stock; a locker out of stock for tomorrow moves the start on.
import { addDays } from './rent-dates'

export type LockerStockKey = '' | 'stock' | 'reserved_stock'

export interface LockerStockInput {
  start: string | undefined
  today: string
  isLocker: boolean
  /** The locker's stock of the chosen SKU now; undefined when the locker lists none for it. */
  nowStock: unknown
}

export function lockerStockPlan(input: LockerStockInput): { key: LockerStockKey; moveStart: boolean } {
  if (!input.start) return { key: '', moveStart: false }
  const tomorrow = input.start === addDays(input.today, 1)
  if (tomorrow && input.isLocker && input.nowStock !== undefined && Number(input.nowStock) === 0) return { key: 'reserved_stock', moveStart: true }
  return { key: tomorrow ? 'stock' : 'reserved_stock', moveStart: false }
}
