// Pull-to-refresh for pages that scroll inside their own scroll view: the gesture, its states and the
// displacement of the content.
import { computed, ref } from 'vue'
import { log } from '@/utils/log'

export type PullRefreshState = '' | 'pulling' | 'ready' | 'refreshing'

export const PULL_READY_AT = 60
/**
 * Finger travel beyond this adds no displacement.
 */
const PULL_LIMIT = 100
const PULL_REST_WHILE_REFRESHING = 50
/**
 * Changes of the shown displacement smaller than this are skipped.
 */
const PULL_TREMBLE = 4

export const pullRefreshTexts: Readonly<Record<PullRefreshState, string>> = { '': '', pulling: '下拉刷新', ready: '松开刷新', refreshing: '刷新中' }

export interface PagePullRefreshOptions {
  refresh: () => unknown
  /**
   * Without this option, or with a result that is not a finite number, the page counts as being at
   * its top.
   */
  getScrollTop?: () => unknown
  onTrackingChange?: (tracking: boolean) => void
}

interface TouchLike {
  touches?: ArrayLike<{ pageX?: unknown; pageY?: unknown; clientX?: unknown; clientY?: unknown }>
  changedTouches?: ArrayLike<{ pageX?: unknown; pageY?: unknown; clientX?: unknown; clientY?: unknown }>
}

/**
 * Falls back from `touches` to `changedTouches`, as the touch list is empty once the last finger
 * has lifted, and from page to client coordinates. Without a usable number a coordinate is 0.
 */
function pointOf(event: TouchLike): { x: number; y: number } {
  const touch = event.touches?.[0] ?? event.changedTouches?.[0]
  const coordinate = (page: unknown, client: unknown) => (typeof page === 'number' ? page : typeof client === 'number' ? client : 0)
  return { x: coordinate(touch?.pageX, touch?.clientX), y: coordinate(touch?.pageY, touch?.clientY) }
}

/** d px of finger travel (at most 100) shown as a displacement that slows past 60 and stops at 72. */
export function pullDisplacement(travel: number): number {
  // For a travel of 80 this gives 60 + 0.3 × 20 = 66.
  const d = Math.min(travel, PULL_LIMIT)
  return d <= PULL_READY_AT ? d : PULL_READY_AT + 0.3 * (d - PULL_READY_AT)
}

export function usePagePullRefresh(options: PagePullRefreshOptions) {
  const refresherDy = ref(0)
  const refresherState = ref<PullRefreshState>('')
  const refresherAnimating = ref(false)
  const refresherText = computed(() => pullRefreshTexts[refresherState.value])
  let start = { x: 0, y: 0 }
  let tracking = false
  // True from a release that refreshes until that refresh has settled. It blocks moves, so a
  // second refresh cannot start meanwhile.
  let busy = false

  const atTop = () => {
    const top = Number(options.getScrollTop?.())
    // An offset of up to 1 px still counts as the top.
    return (Number.isFinite(top) ? top : 0) <= 1
  }
  // Reports only real changes, so repeated resets do not call `onTrackingChange` again.
  const setTracking = (value: boolean) => {
    if (tracking === value) return
    tracking = value
    options.onTrackingChange?.(value)
  }
  const reset = () => {
    setTracking(false)
    refresherDy.value = 0
    // Animation is on for the way back to rest and off while the finger leads the content.
    refresherAnimating.value = true
    refresherState.value = ''
  }

  function onTouchStart(event: TouchLike): void {
    start = pointOf(event)
    setTracking(false)
  }

  function onTouchMove(event: TouchLike): void {
    if (busy) return
    const point = pointOf(event)
    const dx = point.x - start.x
    const dy = point.y - start.y
    if (!tracking) {
      // Tested on every move until it holds, so a touch that begins in scrolled content can still
      // become a pull once the content reaches its top.
      if (dy > 0 && Math.abs(dx) <= Math.abs(dy) && atTop()) {
        setTracking(true)
        // Measuring from here keeps the content from jumping by the distance the finger covered
        // before the pull began.
        start = point
        refresherAnimating.value = false
      }
      return
    }
    if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || !atTop()) {
      // The displacement stays where it is, but with the state cleared a release now resets
      // instead of refreshing.
      refresherState.value = ''
      return
    }
    const shown = pullDisplacement(dy)
    // Past 60 the shown value moves at 0.3 of the finger's speed, so there it takes over 13 px of
    // travel to pass this check.
    if (Math.abs(shown - refresherDy.value) < PULL_TREMBLE) return
    refresherDy.value = shown
    refresherState.value = shown >= PULL_READY_AT ? 'ready' : 'pulling'
  }

  function onTouchEnd(): void {
    if (!tracking) return
    setTracking(false)
    if (busy) return
    if (refresherState.value !== 'ready') {
      reset()
      return
    }
    busy = true
    refresherAnimating.value = true
    refresherDy.value = PULL_REST_WHILE_REFRESHING
    refresherState.value = 'refreshing'
    // Calling `refresh` inside `then` turns a synchronous throw into a rejection, so any failure
    // is logged and `finally` still frees the gesture.
    Promise.resolve()
      .then(() => options.refresh())
      .catch((error: unknown) => log('warn', 'composables/use-page-pull-refresh', '页面下拉刷新失败', error))
      .finally(() => {
        busy = false
        reset()
      })
  }

  function onTouchCancel(): void {
    // While a refresh runs, its own end does the reset, so a cancelled touch must not hide the
    // indicator early.
    if (!busy) reset()
  }

  return { refresherDy, refresherState, refresherAnimating, refresherText, onTouchStart, onTouchMove, onTouchEnd, onTouchCancel }
}
