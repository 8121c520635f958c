import type { Locator } from 'playwright-core'
import { expect } from 'vitest'

// The order list draws only the cards near its view: what it holds it says on its scroll area, and a
// card further off is drawn once the list is scrolled to it.

/** How many rows the shown list holds, drawn or not. */
export function rowCount(view: Locator): Promise<number> {
  return view.locator('.order-list__scroll').evaluate((element) => Number(element.getAttribute('data-rows')))
}

/** True when the card of `id` is drawn and reaches into the area two frames from now. */
function inViewLater(area: Element, id: string): Promise<boolean> {
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const card = area.querySelector(`[data-order-id="${CSS.escape(id)}"]`)
        const box = card?.getBoundingClientRect()
        const view = area.getBoundingClientRect()
        resolve(box !== undefined && box.bottom > view.top && box.top < view.bottom)
      }),
    ),
  )
}

/**
 * The card of an order, scrolled into view: the list is walked down from its top half a screen at a time,
 * paging on at its end, until the card is drawn.
 */
export async function revealCard(view: Locator, orderId: number | string, timeout = 30_000): Promise<Locator> {
  const found = view.locator(`[data-order-id="${orderId}"]`)
  const scroll = view.locator('.order-list__scroll')
  if ((await found.count()) === 0) await scroll.evaluate((element) => element.scrollTo({ top: 0 }))
  await expect
    .poll(
      async () => {
        // A card drawn at the window's edge may be taken out again before it is scrolled to: it counts once it
        // is still in view two frames after the scroll.
        if ((await found.count()) > 0) {
          const shown = await found.first().scrollIntoViewIfNeeded({ timeout: 1_000 }).then(() => true, () => false)
          return shown && scroll.evaluate(inViewLater, String(orderId))
        }
        await scroll.evaluate((element) => element.scrollBy({ top: element.clientHeight / 2 }))
        return false
      },
      { timeout },
    )
    .toBe(true)
  return found
}
