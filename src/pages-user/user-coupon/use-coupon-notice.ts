// The purchase-coupon notice: written to storage as it opens, closable only once its 3-second count has run out.
import { computed, ref } from 'vue'
import { runtime } from '@/platform'
import { NOTICE_SECONDS, NOTICE_STORAGE_KEY, noticeButtonText, shouldShowNotice } from './user-coupon-rules'

export function useCouponNotice() {
  const visible = ref(false)
  const secondsLeft = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  const counting = computed(() => secondsLeft.value > 0)
  const buttonText = computed(() => noticeButtonText(secondsLeft.value))

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  /** Opens the notice when the tab asks for it and it was never shown. */
  function offer(tab: number): boolean {
    if (!shouldShowNotice(tab, runtime.getStorageSync(NOTICE_STORAGE_KEY))) return false
    runtime.setStorageSync(NOTICE_STORAGE_KEY, true)
    stop()
    secondsLeft.value = NOTICE_SECONDS
    visible.value = true
    timer = setInterval(() => {
      secondsLeft.value -= 1
      if (secondsLeft.value <= 0) stop()
    }, 1000)
    return true
  }

  /** The button and the close control; ignored while the count runs. */
  function close(): void {
    if (counting.value) return
    visible.value = false
  }

  return { visible, counting, buttonText, offer, close, stop }
}
