// The server's order guide at a page's bottom: whether it shows on a page and where its button leads.

export interface OrderGuide {
  type?: number
  show_rule?: Record<string, string[] | undefined>
  show_text?: string
  btn_text?: string
  skip_type?: string
  skip_params?: string
}

const TERMINAL = 'app.v1'

/** A guide shows where its type is set and the phone app's show rule lists the page. */
export function guideShownOn(guide: OrderGuide | null | undefined, page: string): boolean {
  if (!guide || !Number(guide.type)) return false
  const pages = guide.show_rule?.[TERMINAL]
  return Array.isArray(pages) && pages.includes(page)
}

/** The page the guide's button opens: a product or a configured page; none otherwise. */
export function guideTarget(guide: OrderGuide): string | null {
  if (!guide.skip_params) return null
  if (guide.skip_type === '1') return `/pages/item-view/item-view?id=${guide.skip_params}`
  if (guide.skip_type === '2') return `/pages/config-page/config-page?id=${guide.skip_params}`
  return null
}

/** The guide's text without the countdown marks its offers may carry. */
export const guideText = (guide: OrderGuide): string => (guide.show_text ?? '').replace(/T/g, '')
