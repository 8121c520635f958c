// What opening a launch or share link takes: the merchant binding and the page openers. They load
// with the first link to open, so a start without one does not fetch them.
import { appendQuery } from '@/navigate/modules/query'
import { openLinkPath } from '@/navigate/open-link-path'
import { mayOpenOutsidePath } from '@/navigate/open-outside-link'

export { bindMerchantFromLink, newMerchantBindContext } from '@/utils/ms-merch-bind'
export { openPage } from '@/navigate/open-page'
export { mayOpenOutsidePath }

/** A path from outside opens only where `mayOpenOutsidePath` lets it (another host's web view goes to the browser). */
export async function openOutsidePath(path: string, params: Record<string, string>, skipLoginGate: boolean): Promise<void> {
  if (!mayOpenOutsidePath(appendQuery(path, params))) return
  await openLinkPath(path, params, skipLoginGate)
}
