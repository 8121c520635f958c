// What an opening of the drawer asks of the server and reports goes out once the opened drawer is on the
// screen: sent from the tap's own task, its requests would hold the drawer's first frame back.
import { onBeforeUnmount, watch } from 'vue'
import { afterNextPaint } from '@/platform/app/idle'

/** Runs `send` after the first frame of each opening; a close before that frame sends nothing. */
export function useOpeningRequests(visible: () => boolean, send: () => void): void {
  let cancel = (): void => undefined
  watch(
    visible,
    (open) => {
      cancel()
      cancel = open ? afterNextPaint(send) : () => undefined
    },
    { immediate: true },
  )
  onBeforeUnmount(() => cancel())
}
