import { getCurrentScope, onScopeDispose, readonly, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { onEverySecond } from '@/utils/second-clock'
import { formatFlowCountdown, getFlowCountdownFormat, hasCountdownPlaceholder, type OrderFlowModule } from './order-flow'

/**
 * The remaining time of a flow record's countdown, formatted, or the empty text. It ticks on the shared
 * one-second clock only while `enabled` holds, `countdown` is above 0 and `sub_tip` has a placeholder; it
 * restarts when the order, countdown, sub-tip or format change and stops with its owner.
 */
export function useFlowCountdownText(
  flow: () => OrderFlowModule | null | undefined,
  enabled: MaybeRefOrGetter<boolean>,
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
    let remaining = Math.floor(countdown)
    text.value = formatFlowCountdown(remaining, format)
    // Ticks from the shared clock; an unchanged text triggers no redraw.
    stopTicks = onEverySecond(() => {
      remaining -= 1
      text.value = formatFlowCountdown(remaining, format)
      if (remaining <= 0) stop()
    })
  }

  watch(
    () => {
      const record = flow()
      const id = record?.order_id ?? record?.id ?? ''
      return [toValue(enabled), id, Number(record?.countdown), record?.sub_tip ?? '', getFlowCountdownFormat(record)].join('|')
    },
    () => start(toValue(enabled), flow()),
    { immediate: true },
  )
  if (getCurrentScope()) onScopeDispose(stop)
  return readonly(text)
}
