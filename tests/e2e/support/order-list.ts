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
 * Walks the list down from where it stands until the card of `id` is drawn (true) or the list's end is
 * reached (false: the next page may be on its way). Each step waits, a frame at a time, until the drawn rows
 * cover the view, then goes on to the end of the last drawn row: every row passed was drawn and looked at, so
 * no card is skipped however slowly the window follows. A window still filling after a second's frames hands
 * back to the caller without scrolling.
 */
function walkTo(area: Element, id: string): Promise<boolean> {
  const count = Number(area.getAttribute('data-rows'))
  const drawn = () => area.querySelector(`[data-order-id="${CSS.escape(id)}"]`) !== null
  // The bottom of the drawn rows when they cover the view, else null.
  const coveredTo = (): number | null => {
    const view = area.getBoundingClientRect()
    let first = Infinity
    let last = -1
    let top = Infinity
    let bottom = -Infinity
    for (const row of area.querySelectorAll<HTMLElement>('[data-row]')) {
      const index = Number(row.dataset.row)
      const box = row.getBoundingClientRect()
      first = Math.min(first, index)
      last = Math.max(last, index)
      top = Math.min(top, box.top)
      bottom = Math.max(bottom, box.bottom)
    }
    if (last < 0) return null
    const coversTop = first === 0 || top <= view.top
    const coversBottom = last === count - 1 || bottom >= view.bottom
    return coversTop && coversBottom ? bottom - view.top : null
  }
  return new Promise((resolve) => {
    let frames = 0
    const step = () => {
      if (drawn()) return resolve(true)
      const reach = coveredTo()
      if (reach === null) {
        frames += 1
        return frames > 60 ? resolve(false) : requestAnimationFrame(step)
      }
      frames = 0
      if (area.scrollTop + area.clientHeight >= area.scrollHeight - 1) return resolve(false)
      area.scrollBy({ top: Math.max(1, Math.floor(reach)) })
      requestAnimationFrame(step)
    }
    step()
  })
}

/**
 * The card of an order, scrolled into view: the list is walked down from its top, paging on at its end,
 * until the card is drawn.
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
        await scroll.evaluate(walkTo, String(orderId))
        return false
      },
      { timeout },
    )
    .toBe(true)
  return found
}
