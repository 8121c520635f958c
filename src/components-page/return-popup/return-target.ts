// Where the early-return notice goes on its confirmation.
import { returnPopupTypeOf } from '@/common/order-model'
import { appendQuery } from '@/navigate'

/** The tap fields of the return button that opened the notice. */
export const EARLY_RETURN_TEXT = '提前归还会有违约风险哦， 且需要赔付一定的违约金，确定提前归还吗？'

export interface ReturnPopupOptions {
  jumptarget?: string
  jumpvalue?: string
  id?: number | string
  [field: string]: unknown
}

export interface ReturnTarget {
  /** The return page with the page-popup node it asks for. */
  address: string
  /** A new page on top for "_blank", else in place of the current page. */
  kind: 'page' | 'blank'
}

/** The return page to open, or null when the button carries no page. */
export function returnTargetOf(options: ReturnPopupOptions | null | undefined): ReturnTarget | null {
  const value = typeof options?.jumpvalue === 'string' ? options.jumpvalue.trim() : ''
  if (!value) return null
  // This notice only shows for a return that ends the lease early.
  const address = appendQuery(value, { returnPopupType: returnPopupTypeOf(true) })
  return { address, kind: options?.jumptarget === '_blank' ? 'page' : 'blank' }
}
