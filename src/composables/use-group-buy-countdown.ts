// The per-item group-buy countdown of a list: one timer, ticking every second while an item runs and the
// page shows; every tick reads the clock, so a late tick never drifts.
import { onBeforeUnmount, ref, watch, type Ref, type WatchOptions } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'

export interface GroupBuyRemainTime<T = unknown> {
  day: number
  hour: string
  minute: string
  second: string
  /** "2天03:04:05", "00:00:10"; empty once the end has passed. */
  text: string
  rawItem: T
}

const TICK_MS = 1000
const pad = (value: number) => String(value).padStart(2, '0')

/** The time left until `endSeconds` (Unix seconds) at `nowMs`; null without an end time. */
export function groupBuyRemainTime<T>(endSeconds: number | string | null | undefined, nowMs: number, rawItem: T): GroupBuyRemainTime<T> | null {
  if (endSeconds === undefined || endSeconds === null || endSeconds === '' || !Number.isFinite(Number(endSeconds))) return null
  const left = Number(endSeconds) * 1000 - nowMs
  if (left <= 0) return { day: 0, hour: '00', minute: '00', second: '00', text: '', rawItem }
  const totalSeconds = Math.floor(left / 1000)
  const day = Math.floor(totalSeconds / 86_400)
  const hour = pad(Math.floor((totalSeconds % 86_400) / 3600))
  const minute = pad(Math.floor((totalSeconds % 3600) / 60))
  const second = pad(totalSeconds % 60)
  return { day, hour, minute, second, text: `${day ? `${day}天` : ''}${hour}:${minute}:${second}`, rawItem }
}

export interface GroupBuyCountdownOptions<T> {
  getEndTime: (item: T) => number | string | null | undefined
  watchOptions?: WatchOptions
  onFinish?: (item: T) => void
}

export function useGroupBuyCountdown<T>(list: Ref<readonly T[] | null | undefined>, options: GroupBuyCountdownOptions<T>) {
  const remainTimeList = ref<Array<GroupBuyRemainTime<T> | null>>([]) as Ref<Array<GroupBuyRemainTime<T> | null>>
  const finished = new Set<T>()
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    const now = Date.now()
    const items = list.value ?? []
    remainTimeList.value = items.map((item) => groupBuyRemainTime(options.getEndTime(item), now, item))
    let running = false
    remainTimeList.value.forEach((entry, index) => {
      if (!entry) return
      const item = items[index]
      if (entry.text) {
        running = true
        finished.delete(item)
      } else if (!finished.has(item)) {
        finished.add(item)
        options.onFinish?.(item)
      }
    })
    if (!running) stop()
  }

  function start(): void {
    stop()
    tick()
    // The first tick may have found nothing running.
    if (remainTimeList.value.some((entry) => entry?.text)) timer = setInterval(tick, TICK_MS)
  }

  watch(
    list,
    (items) => {
      if (!items || items.length === 0) {
        remainTimeList.value = []
        finished.clear()
        stop()
      } else start()
    },
    { immediate: true, ...options.watchOptions },
  )

  onShow(() => {
    if (list.value && list.value.length > 0) start()
  })
  onHide(stop)
  onUnload(stop)
  onBeforeUnmount(stop)

  return { remainTimeList, start, stop }
}
