// Forgetting a copied share link, apart from its reader: a launch link forgets it without the reader
// and the clipboard permission loading.
import { runtime } from '@/platform'
import { appStore } from '@/store'

/** Forgets the stored share link; with the flag also empties the clipboard (no toast). */
export function clearClipboardShareLink(clearClipboard = false): void {
  if (clearClipboard) {
    void runtime.setClipboardData({ data: '', showToast: false }).catch(() => undefined)
  }
  appStore.commit('cache/SET_APP_SHARE_COPY_LINK_INFO', { path: '', params: {} })
}
