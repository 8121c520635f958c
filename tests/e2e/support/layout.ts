import type { Page } from 'playwright-core'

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
