// The sheet's timed pieces: the countdown that holds a step's button, the cabinet toast whose failure hides
// itself and the turning service banners.
import { ref, watch } from 'vue'

export function useStepCountdown() {
  const countdown = ref({ seconds: 0, running: false, ended: false })
  let timer: ReturnType<typeof setInterval> | undefined

  function stopCountdown(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startCountdown(seconds: number): void {
    stopCountdown()
    countdown.value = { seconds, running: true, ended: false }
    timer = setInterval(() => {
      const left = countdown.value.seconds - 1
      if (left <= 0) {
        stopCountdown()
        countdown.value = { seconds: 0, running: false, ended: true }
      } else countdown.value.seconds = left
    }, 1000)
  }

  return { countdown, startCountdown, stopCountdown }
}

/** The toast over the sheet while the doors are checked; a failure hides itself after `failMs`; nothing shows once the sheet is gone. */
export function useCabinetToast(gone: () => boolean, failMs: number) {
  const cabinetToast = ref({ visible: false, type: 'loading', content: '', countdown: 0 })
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  function clearHide(): void {
    if (hideTimer !== undefined) clearTimeout(hideTimer)
    hideTimer = undefined
  }

  function showCabinetToast(type: 'loading' | 'fail', content: string, seconds = 0): void {
    if (gone()) return
    clearHide()
    cabinetToast.value = { visible: true, type, content, countdown: seconds }
    if (type === 'fail') hideTimer = setTimeout(() => (cabinetToast.value.visible = false), failMs)
  }

  function hideCabinetToast(): void {
    clearHide()
    cabinetToast.value.visible = false
  }

  return { cabinetToast, showCabinetToast, hideCabinetToast }
}

/** The banner shown, turning to the next every `periodMs` while there is more than one; a new length starts over. */
export function useBannerTicker(length: () => number, periodMs: number) {
  const bannerIndex = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stopBanner(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  watch(
    length,
    (count) => {
      stopBanner()
      bannerIndex.value = 0
      if (count > 1) timer = setInterval(() => (bannerIndex.value = (bannerIndex.value + 1) % count), periodMs)
    },
    { immediate: true },
  )

  return { bannerIndex, stopBanner }
}
