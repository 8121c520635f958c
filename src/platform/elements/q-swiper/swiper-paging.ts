import type { InjectionKey, Ref } from 'vue'

export interface SwiperContext {
  register(id: symbol): void
  unregister(id: symbol): void
  vertical: Ref<boolean>
}

export const swiperContextKey: InjectionKey<SwiperContext> = Symbol('q-swiper')

/** The page after `current` by `step`, wrapping only when circular; null when there is none. */
export function stepPage(current: number, step: number, count: number, circular: boolean): number | null {
  if (count === 0) return null
  const next = current + step
  if (next >= 0 && next < count) return next
  if (!circular) return null
  return ((next % count) + count) % count
}

export function clampPage(current: number, count: number): number {
  if (count === 0) return 0
  return Math.min(Math.max(Math.trunc(current) || 0, 0), count - 1)
}

/** Degrees between a drag and the swiper's own axis. */
export function dragAngle(dx: number, dy: number, vertical: boolean): number {
  const along = Math.abs(vertical ? dy : dx)
  const across = Math.abs(vertical ? dx : dy)
  return (Math.atan2(across, along) * 180) / Math.PI
}

/** Pages to move at the end of a drag: past a fifth of the page, or a quick flick. */
export function releaseStep(delta: number, pageSize: number, elapsedMs: number): number {
  if (pageSize <= 0) return 0
  const quick = elapsedMs < 250 && Math.abs(delta) > 20
  if (Math.abs(delta) < pageSize / 5 && !quick) return 0
  return delta < 0 ? 1 : -1
}
