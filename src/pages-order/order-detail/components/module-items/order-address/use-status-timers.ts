// The status header's clocks: the title, sub-text, remaining-time and completion or auto-cancel
// counters (one second each, each asking for a reload once at 0) and the numbered status refresh.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { runtime } from '@/platform'

const TICK_MS = 1000
export const REFRESH_TIMEOUT_MS = 15_000

/** A counter that falls by one each second; `end` runs once when it reaches `floor`. */
function createCounter(floor = 0) {
  const value = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const start = (from: number, end: () => void) => {
    stop()
    value.value = from
    timer = setInterval(() => {
      if (value.value - 1 <= floor) {
        value.value = 0
        stop()
        end()
        return
      }
      value.value -= 1
    }, TICK_MS)
  }
  return { value, start, stop, running: () => timer !== undefined }
}

export interface StatusClockSource {
  /** Title, its counter switch and seconds. */
  title: () => { text: string; running: boolean; seconds: number }
  subTips: () => { text: string; seconds: number }
  /** The order; a new record restarts the order's counters. */
  order: () => {
    surplus_time?: unknown
    down_time?: { status?: unknown; completion_time?: unknown } | null
    show_apply_cancel_time?: unknown
    apply_cancel_down_time?: unknown
  }
}

export interface StatusClocks {
  titleSeconds: Ref<number>
  subSeconds: Ref<number>
  remainingSeconds: Ref<number>
  sharedSeconds: Ref<number>
  titleRuns: Ref<boolean>
  subRuns: Ref<boolean>
}

const positive = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0
}

export function useStatusClocks(source: StatusClockSource, pageUpdate: () => void): StatusClocks {
  const title = createCounter()
  const sub = createCounter()
  // The remaining time hides one second early: its last shown value is 2 ("，剩余00:00:02").
  const remaining = createCounter(1)
  const shared = createCounter()
  const titleRuns = ref(false)
  const subRuns = ref(false)
  let left = false
  const ended = () => {
    if (!left) pageUpdate()
  }

  watch(
    () => source.title(),
    ({ text, running, seconds }) => {
      titleRuns.value = running && seconds > 0 && text.includes('${T}')
      if (titleRuns.value) title.start(seconds, ended)
      else title.stop()
    },
    { immediate: true, deep: true },
  )

  watch(
    () => source.subTips(),
    ({ text, seconds }) => {
      subRuns.value = seconds > 0 && text.includes('{$T}')
      if (subRuns.value) sub.start(seconds, ended)
      else sub.stop()
    },
    { immediate: true, deep: true },
  )

  watch(
    () => source.order(),
    (order) => {
      const surplus = positive(order.surplus_time)
      if (surplus > 0) remaining.start(surplus, ended)
      else {
        remaining.stop()
        remaining.value.value = 0
      }
      shared.stop()
      shared.value.value = 0
      // A reload restarts the completion countdown from the server's new value as well.
      if (Number(order.down_time?.status) === 1) shared.start(positive(order.down_time?.completion_time), ended)
      else if (!order.down_time?.status && Number(order.show_apply_cancel_time) === 1 && positive(order.apply_cancel_down_time) > 0 && surplus === 0) {
        shared.start(positive(order.apply_cancel_down_time), ended)
      }
    },
    { immediate: true },
  )

  onBeforeUnmount(() => {
    left = true
    for (const counter of [title, sub, remaining, shared]) counter.stop()
  })

  return { titleSeconds: title.value, subSeconds: sub.value, remainingSeconds: remaining.value, sharedSeconds: shared.value, titleRuns, subRuns }
}

/** The "刷新状态" control: one refresh at a time, only the newest finishes, a 15 s limit. */
export function useStatusRefresh(refreshHandler: () => (() => Promise<unknown>) | undefined, pageUpdate: () => void) {
  const refreshing = ref(false)
  let sequence = 0
  let timeout: ReturnType<typeof setTimeout> | undefined
  let left = false

  const finish = (ticket: number, success: boolean) => {
    if (ticket !== sequence || !refreshing.value) return
    clearTimeout(timeout)
    refreshing.value = false
    if (left) return
    void runtime.showToast({ title: success ? '已更新至最新状态' : '查询订单状态失败，请稍后重试', icon: 'none' })
  }

  function refresh(): void {
    if (refreshing.value) return
    sequence += 1
    const ticket = sequence
    refreshing.value = true
    timeout = setTimeout(() => finish(ticket, false), REFRESH_TIMEOUT_MS)
    const handler = refreshHandler()
    if (!handler) {
      pageUpdate()
      finish(ticket, true)
      return
    }
    try {
      handler().then(
        () => finish(ticket, true),
        () => finish(ticket, false),
      )
    } catch {
      finish(ticket, false)
    }
  }

  onBeforeUnmount(() => {
    left = true
    clearTimeout(timeout)
    refreshing.value = false
  })

  return { refreshing, refresh }
}
