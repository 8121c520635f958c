import { getCurrentScope, onScopeDispose, readonly, ref, watch, type Ref } from 'vue'
import { fillTimeMarks, hasTimeMark } from '@/common/order-model/time-marks'
import { onEverySecond, secondsLeft } from '@/utils/second-clock'
import { countdownText } from '../components/module-items/order-address/status-rules'

export interface NoticeSource {
  progress_text?: unknown
  /** Seconds left, as the service counted them when it answered. */
  surplus_time?: unknown
}

/**
 * The navigation bar's notice: `progress_text` with its time marks filled by the time the record leaves, ticking
 * down from when the record came on the shared clock, as the status card below counts it.
 */
export function useNoticeText(order: () => NoticeSource): Readonly<Ref<string>> {
  const text = ref('')
  let stopTicks: (() => void) | undefined

  const stop = () => {
    stopTicks?.()
    stopTicks = undefined
  }

  function start(template: string, surplus: number): void {
    stop()
    if (!hasTimeMark(template)) {
      text.value = template
      return
    }
    const since = Date.now()
    const fill = () => {
      const left = secondsLeft(surplus, since, Date.now())
      text.value = fillTimeMarks(template, countdownText(left))
      if (left <= 0) stop()
    }
    fill()
    if (surplus > 0) stopTicks = onEverySecond(fill)
  }

  watch(
    () => [order().progress_text, order().surplus_time] as const,
    ([template, surplus]) => start(typeof template === 'string' ? template : '', Math.max(0, Math.floor(Number(surplus)) || 0)),
    { immediate: true },
  )
  if (getCurrentScope()) onScopeDispose(stop)
  return readonly(text)
}
