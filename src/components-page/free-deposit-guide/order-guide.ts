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

/**
 * The bar's text. Guides of types 2 and 3 mark their countdown's place with a "T": the text around
 * the first (and a second) "T" is shown without it, since no countdown runs here.
 */
export function guideText(guide: OrderGuide): string {
  const text = guide.show_text ?? ''
  const type = Number(guide.type)
  if ((type !== 2 && type !== 3) || !text.includes('T')) return text
  const [before, between = ''] = text.split('T')
  return `${before}${between}`
}
