// How a reloaded title list meets the chosen title.
import type { InvoiceTitle } from '../../form/invoice-form-rules'

export interface TitleRefresh {
  titles: InvoiceTitle[]
  /** The title to choose and report with "update", if any. */
  update: InvoiceTitle | null
}

/**
 * Without a chosen title the first default one is chosen; with `forceUpdate` the chosen title is
 * replaced by its new record, and a chosen title that is gone leaves the list in server order. The
 * chosen title is moved to the top.
 */
export function refreshTitles(list: readonly InvoiceTitle[], chosen: InvoiceTitle | null, forceUpdate: boolean): TitleRefresh {
  if (list.length === 0) return { titles: [], update: null }
  let current = chosen
  let update: InvoiceTitle | null = null
  if (!current) {
    const fallback = list.find((title) => title.isDefault) ?? null
    if (fallback) current = update = fallback
  }
  if (!current) return { titles: [...list], update }
  const chosenId = String(current.id)
  if (forceUpdate) {
    const fresh = list.find((title) => String(title.id) === chosenId)
    if (!fresh) return { titles: [...list], update }
    current = update = fresh
  }
  const top = list.find((title) => String(title.id) === chosenId)
  return { titles: top ? [top, ...list.filter((title) => title !== top)] : [...list], update }
}
