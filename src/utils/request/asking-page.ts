// Which page asked for the answer being handled: an answer is delivered to the code that waits for it within
// the task in which it arrives, so for that task the page on top when its request went out is remembered.
// The cashier reads it to open nothing for a page that has gone meanwhile.
import { getCurrentPages } from '@/platform'

type Page = ReturnType<typeof getCurrentPages>[number]

let asking: { page: Page | undefined } | null = null

/** The page on top now, taken when a request goes out. */
export function pageOnTop(): Page | undefined {
  return getCurrentPages().at(-1)
}

/** Marks the answer of a request sent from `page` as the one being handled until the current task ends. */
export function deliverFrom(page: Page | undefined): void {
  const mark = { page }
  asking = mark
  setTimeout(() => {
    if (asking === mark) asking = null
  }, 0)
}

/** While an answer is being handled: the page that asked for it. */
export function askingPage(): Page | undefined {
  return asking?.page
}

/** While an answer is being handled: whether the page that asked for it is still on top. True outside any answer. */
export function askingPageOnTop(): boolean {
  if (asking === null || asking.page === undefined) return true
  return pageOnTop() === asking.page
}
