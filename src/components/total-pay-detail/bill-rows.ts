// The rent schedule of an order as bills: one per term, with the day each is debited.
import dayjs from 'dayjs'

export interface TotalPayPrices {
  realTenancyPrice?: ReadonlyArray<number | string> | null
  firstTermPriceWithfreightPrice?: number | string
  otherTermPrice?: number | string
  lastTermPrice?: number | string
}

export interface TotalPayOrderItem {
  /** Unix seconds. */
  date_start?: number | string
  fenqi_num?: number | string
}

export interface BillRow {
  amount: number | string | undefined
  dayText: string
}

const FIRST_DAY_TEXT = '预计扣款日 发货前'

/**
 * The debit day texts of `count` bills: the first before shipping, each later one a calendar month after the one
 * before it (a day the month lacks becomes its last day, and the next bills go on from there).
 */
export function debitDayTexts(dateStart: number | string | undefined, count: number): string[] {
  const texts: string[] = []
  let day = dayjs.unix(Number(dateStart) || 0)
  for (let index = 0; index < count; index++) {
    if (index === 0) {
      texts.push(FIRST_DAY_TEXT)
      continue
    }
    day = day.add(1, 'month')
    texts.push(`扣款日 ${day.format('YYYY-MM-DD')}`)
  }
  return texts
}

/** The bills as drawn: the instalments when the order has them, else first, middle and last term amounts. */
export function billRows(prices: TotalPayPrices | null | undefined, item: TotalPayOrderItem | null | undefined): BillRow[] {
  if (!prices || !item) return []
  const instalments = Array.isArray(prices.realTenancyPrice) ? prices.realTenancyPrice : []
  const count = instalments.length > 0 ? instalments.length : Math.max(0, Math.floor(Number(item.fenqi_num) || 0))
  const days = debitDayTexts(item.date_start, count)
  return days.map((dayText, index) => {
    if (instalments.length > 0) return { amount: instalments[index], dayText }
    if (index === 0) return { amount: prices.firstTermPriceWithfreightPrice, dayText }
    if (index === count - 1) return { amount: prices.lastTermPrice, dayText }
    return { amount: prices.otherTermPrice, dayText }
  })
}
