// The resend countdown of an SMS code, owned by the component that calls it: its timer stops when that unmounts.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'

export const SMS_COUNTDOWN_SECONDS = 60

export interface SmsCountdown {
  /** True from the first code on; a row never goes back to "发送". */
  isAlreadySend: Ref<boolean>
  /** Whole seconds left; 0 when not counting. */
  countdown: Ref<number>
  openCountDown: (seconds?: number) => void
  closeCountDown: () => void
}

export function useSmsCountdown(): SmsCountdown {
  const isAlreadySend = ref(false)
  const countdown = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function closeCountDown(): void {
    countdown.value = 0
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function openCountDown(seconds?: number): void {
    if (timer !== null) clearInterval(timer)
    isAlreadySend.value = true
    countdown.value = seconds || SMS_COUNTDOWN_SECONDS
    timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) closeCountDown()
    }, 1000)
  }

  if (getCurrentInstance()) onUnmounted(closeCountDown)
  return { isAlreadySend, countdown, openCountDown, closeCountDown }
}

/** The send link: "发送" before the first code, "重新发送" after, with the seconds left in full-width brackets. */
export function sendLinkText(isAlreadySend: boolean, countdown: number): string {
  return `${isAlreadySend ? '重新发送' : '发送'}${countdown > 0 ? `（${countdown}s）` : ''}`
}
