import { getCurrentScope, onScopeDispose, readonly, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { onEverySecond, secondsLeft } from '@/utils/second-clock'
import { formatFlowCountdown, getFlowCountdownFormat, hasCountdownPlaceholder, type OrderFlowModule } from './order-flow'

/**
 * The remaining time of a flow record's countdown, formatted, or the empty text. It ticks on the shared
 * one-second clock only while `enabled` holds, `countdown` is above 0 and `sub_tip` has a placeholder; it
 * restarts when the order, countdown, sub-tip or format change and stops with its owner. `since` is when
 * the countdown was given (ms); without it, when the text was first asked for.
 */
export function useFlowCountdownText(
  flow: () => OrderFlowModule | null | undefined,
  enabled: MaybeRefOrGetter<boolean>,
  since?: () => number | undefined,
): Readonly<Ref<string>> {
  const text = ref('')
  let stopTicks: (() => void) | undefined

  function stop(): void {
    stopTicks?.()
    stopTicks = undefined
  }

  function start(on: boolean, record: OrderFlowModule | null | undefined): void {
    stop()
    const countdown = Number(record?.countdown)
    if (!on || !(countdown > 0) || !hasCountdownPlaceholder(record?.sub_tip)) {
      text.value = ''
      return
    }
    const format = getFlowCountdownFormat(record)
    const total = Math.floor(countdown)
    const from = since?.() ?? Date.now()
    let remaining = secondsLeft(total, from, Date.now())
    text.value = formatFlowCountdown(remaining, format)
    if (remaining <= 0) return
    // Ticks from the shared clock; an unchanged text triggers no redraw.
    stopTicks = onEverySecond(() => {
      remaining = secondsLeft(total, from, Date.now())
      text.value = formatFlowCountdown(remaining, format)
      if (remaining <= 0) stop()
    })
  }

  watch(
    () => {
      const record = flow()
      const id = record?.order_id ?? record?.id ?? ''
      return [toValue(enabled), id, Number(record?.countdown), record?.sub_tip ?? '', getFlowCountdownFormat(record), since?.() ?? ''].join('|')
    },
    () => start(toValue(enabled), flow()),
    { immediate: true },
  )
  if (getCurrentScope()) onScopeDispose(stop)
  return readonly(text)
}
