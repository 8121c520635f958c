// Pages that load on their first show anyway reload only on the shows after it.
import { onShow } from '@/platform'

export function onShowAfterFirst(callback: () => void): void {
  let shownBefore = false
  onShow(() => {
    if (shownBefore) callback()
    else shownBefore = true
  })
}
