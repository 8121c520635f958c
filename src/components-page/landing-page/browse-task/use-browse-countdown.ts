// The seconds a browse task still wants on the page, ticking down once started; at zero it calls back.
import { onBeforeUnmount, ref } from 'vue'

const TICK_MS = 1000

export function useBrowseCountdown(from: number) {
  const seconds = ref(from)
  let timer: ReturnType<typeof setInterval> | undefined

  function start(onEnd: () => void): void {
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value > 0) return
      clearInterval(timer)
      onEnd()
    }, TICK_MS)
  }

  onBeforeUnmount(() => clearInterval(timer))

  return { seconds, start }
}
