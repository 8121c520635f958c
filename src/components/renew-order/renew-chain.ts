// An order's renewal chain as a list draws it: the first order, then its renewals with their positions.

export interface RenewOrderEntry {
  order_id?: number | string
  original_order_id?: number | string
  order_status_text?: string
  renew_order_status?: number | string
  is_overdue?: unknown
  /** Unix seconds. */
  time_start?: number | string
  time_end?: number | string
  rental_need_pay?: number | string
  id?: number | string
}

export interface RenewOrderRow {
  key: string
  orderId: string
  title: string
  stateText: string
  tone: 'grey' | 'red' | 'primary'
  current: boolean
  lease: string
  rent: string
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * Formats the day in the device's local time zone.
 */
function dayText(seconds: unknown): string {
  const n = Number(seconds)
  // The empty values are tested by hand because Number() turns null and '' into 0, which would
  // draw a day in 1970. A real 0 still does.
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(n)) return ''
  const date = new Date(n * 1000)
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`
}

export function renewOrderRows(list: readonly RenewOrderEntry[] | null | undefined, currOrderId?: number | string | null): RenewOrderRow[] {
  if (!Array.isArray(list)) return []
  // NaN equals nothing, itself included, so without a current order no row is marked, not even one
  // whose own id is missing. Otherwise ids compare as numbers, and "60116" matches 60116.
  const current = currOrderId === undefined || currOrderId === null || currOrderId === '' ? Number.NaN : Number(currOrderId)
  return list.map((entry, index) => {
    let tone: RenewOrderRow['tone'] = 'primary'
    // Status 2 is tested first, so such an entry stays grey even when it is also overdue.
    if (Number(entry.renew_order_status) === 2) tone = 'grey'
    else if (entry.is_overdue) tone = 'red'
    // The index keeps keys distinct when ids repeat or are missing. It also numbers the renewals,
    // so the list must start with the first order for the renewal after it to be number 1.
    return {
      key: `${text(entry.id ?? entry.order_id)}-${index}`,
      orderId: text(entry.order_id),
      title: text(entry.original_order_id) ? `续租订单${index}` : '原订单',
      stateText: text(entry.order_status_text),
      tone,
      current: Number(entry.order_id) === current,
      lease: `${dayText(entry.time_start)}-${dayText(entry.time_end)}`,
      rent: text(entry.rental_need_pay),
    }
  })
}
