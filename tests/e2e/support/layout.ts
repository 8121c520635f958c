import type { Locator, Page } from 'playwright-core'

/** Whole px between two boxes on the top page: the first one's top against the second one's bottom. */
export function gapBetween(page: Page, lower: string, upper: string): Promise<number> {
  return page.evaluate(
    ([below, above]) => {
      const host = [...document.querySelectorAll('.qorv-page-host')].at(-1)
      const a = host?.querySelector(below)
      const b = host?.querySelector(above)
      if (!a || !b) return Number.NaN
      // A sub-pixel overlap rounds to -0, the same gap as 0.
      return Math.round(a.getBoundingClientRect().top - b.getBoundingClientRect().bottom) + 0
    },
    [lower, upper],
  )
}

export interface InsetOptions {
  /** The cards, found under the root. */
  cards: string
  /** The box that counts as the screen, found under the root; the document's when absent. */
  screen?: string
  /** Cards that span the screen, whose padding gives the inset. */
  padded?: string
  /** Cards that only place the card they hold: their first child is measured. */
  wrappers?: string
  /** Classes many cards share, which name none of them. */
  shared?: string[]
  /** The attribute that names a card; its first class of its own when absent. */
  name?: string
}

export interface CardInset {
  card: string
  /** Whole px from the screen's left and right edge. */
  inset: [number, number]
  /** The classes of what lies beyond the card's sides, outside a scroller of the card. */
  outside: string[]
}

/** Where each drawn card under `root` stands against the screen's sides, and what of it sticks out. Cards
 * without height, or fixed to the screen, are left out. */
export function cardInsets(root: Locator, options: InsetOptions): Promise<CardInset[]> {
  return root.evaluate((host, { cards, screen, padded, wrappers, shared = [], name }) => {
    const frame = (screen ? host.querySelector(screen) : document.documentElement)!.getBoundingClientRect()
    const scrolls = (element: Element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX)
    return [...host.querySelectorAll<HTMLElement>(cards)]
      .filter((card) => card.getBoundingClientRect().height > 0 && getComputedStyle(card).position !== 'fixed')
      .map((card) => {
        const drawn = wrappers && card.matches(wrappers) ? card.firstElementChild! : card
        const box = drawn.getBoundingClientRect()
        const style = getComputedStyle(drawn)
        const [left, right] = padded && card.matches(padded) ? [box.left + parseFloat(style.paddingLeft), box.right - parseFloat(style.paddingRight)] : [box.left, box.right]
        // What a scroller of the card holds may lie beyond it, as the scroller shows it in part.
        const inScroller = (inner: Element) => {
          for (let at = inner.parentElement; at && at !== card.parentElement; at = at.parentElement) if (scrolls(at)) return true
          return false
        }
        const outside = [...drawn.querySelectorAll('*')].filter((inner) => {
          const place = inner.getBoundingClientRect()
          return place.width > 0 && !inScroller(inner) && (place.left < box.left - 0.5 || place.right > box.right + 0.5)
        })
        const label = name ? card.getAttribute(name) ?? '' : [...card.classList].find((own) => !shared.includes(own)) ?? ''
        // A sub-pixel overhang rounds to -0, the same inset as 0.
        return { card: label, inset: [Math.round(left - frame.left) + 0, Math.round(frame.right - right) + 0] as [number, number], outside: outside.map((inner) => inner.className) }
      })
  }, options)
}

/** Whether every picture `pictures` finds has loaded and drawn: a broken one has no natural width. */
export function picturesDrawn(pictures: Locator): Promise<boolean> {
  return pictures.evaluateAll((nodes) => nodes.length > 0 && nodes.every((node) => node instanceof HTMLImageElement && node.complete && node.naturalWidth > 0))
}
