import { getCurrentPages, type PageRecord } from '@/platform'

/** The page on top of the page stack, or nothing when the stack is empty. */
export function getCurrentPage(): PageRecord | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}
