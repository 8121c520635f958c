// A share link copied from the app, opened on its page by a show that brought no launch link: it loads
// only for such a show, so a link start does not fetch it.
import { appendQuery } from '@/navigate/modules/query'
import { readClipboardShareLink } from '@/utils/clipboard'
import { COPY_LINK_FROM, clearClipboardShareLink } from '@/utils/launch-link'

function encodedValues(params: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, encodeURIComponent(value)]))
}

/** True when the clipboard held a copied share link (opened where it may open, and then emptied). */
export async function openCopiedShareLink(): Promise<boolean> {
  const share = await readClipboardShareLink()
  if (!share?.sharePath || share.shareParams.from !== COPY_LINK_FROM) return false
  // The copied values were decoded; the page reads its query raw, as the link carried it.
  const params = encodedValues(share.shareParams)
  const { mayOpenOutsidePath, openPage } = await import('@/utils/launch-link-openers')
  if (mayOpenOutsidePath(appendQuery(share.sharePath, params))) {
    await openPage(share.sharePath, params, { isSkipAppLoginInterceptor: true })
  }
  clearClipboardShareLink(true)
  return true
}
