// The shop page's header push-up gesture: one `configObj` per page, the touch handlers of the page and of
// every tab content, and the measurement of the header block.
import { reactive, type ComponentPublicInstance } from 'vue'
import { runtime } from '@/platform'
import { getElementRect } from '@/utils/get-react'
import { throttleLeading } from '@/utils/timing'
import {
  createShopHeaderConfig,
  dragChange,
  dropChange,
  pushUpChange,
  releaseChange,
  SNAP_DURATION,
  type HeaderChange,
  type ShopHeaderConfig,
} from './shop-header-gesture'

export interface TouchPoint {
  clientX: number
  clientY: number
}

/** The parts of a touch event the gesture reads. */
export interface HeaderTouchEvent {
  touches?: ArrayLike<TouchPoint>
  changedTouches?: ArrayLike<TouchPoint>
}

export interface ContentScrollEvent {
  detail?: { scrollTop?: number }
}

/** What a shop tab's scrolling body reports to the page, which moves the shop's header by it. */
export interface ShopTabGestureEmits {
  onContentScroll: [event: ContentScrollEvent]
  onTouchstart: [event: HeaderTouchEvent]
  onTouchmove: [event: HeaderTouchEvent]
  onTouchend: [event: HeaderTouchEvent]
}

const MOVE_THROTTLE_MS = 10
const UP_BACKGROUND = '#FFFFFF'
const REST_BACKGROUND = '#FFFF'

function barColour(pushed: boolean): void {
  runtime.setNavigationBarColor({ frontColor: '#000000', backgroundColor: pushed ? UP_BACKGROUND : REST_BACKGROUND }).catch(() => undefined)
}

function barTitle(title: string): void {
  runtime.setNavigationBarTitle({ title }).catch(() => undefined)
}

export function useShopHeaderTouch() {
  const configObj = reactive<ShopHeaderConfig>(createShopHeaderConfig())
  const apply = (change: HeaderChange) => Object.assign(configObj, change)

  function touchstart(event: HeaderTouchEvent): void {
    configObj.transitionDuration = 0
    const point = event.changedTouches?.[0]
    if (!point) return
    configObj.startX = point.clientX
    configObj.startY = point.clientY
  }

  function move(event: HeaderTouchEvent): void {
    const changed = event.changedTouches?.[0]
    if (!changed) return
    const { change, followBar } = dragChange(configObj, { y: changed.clientY, x: event.touches?.[0]?.clientX ?? changed.clientX })
    apply(change)
    if (!followBar) return
    barColour(configObj.touchMoveY < 0)
    barTitle('')
  }

  // One move per 10 ms: the header follows the finger without a layout query.
  const touchmove = throttleLeading(move, MOVE_THROTTLE_MS)

  function touchend(): void {
    configObj.transitionDuration = SNAP_DURATION
    const target = releaseChange(configObj.touchMoveY, configObj.shopDetailsTop, configObj.fixedFlags)
    barColour(target.fixedFlags)
    barTitle(' ')
    if (configObj.touchMoveY < 0) configObj.hasScrollToTop = true
    apply({ ...target, isMoveEnd: true })
  }

  function onContentScroll(event: ContentScrollEvent): void {
    const scrollTop = event.detail?.scrollTop ?? 0
    const tab = configObj.newTopLevelTabs.find((entry) => entry.id === configObj.goodsType)
    if (tab) tab.scrollTop = scrollTop
    if (configObj.fixedFlags && scrollTop <= 0) apply(dropChange(false))
  }

  function onScrollToUpper(): void {
    if (configObj.fixedFlags) apply(dropChange(true))
  }

  function pushUpFully(): void {
    apply(pushUpChange(configObj.shopDetailsTop))
  }

  /** Measures the header block until the first release in the pushed-up state; later calls keep the heights. */
  async function measureShopHeader(component?: ComponentPublicInstance | null): Promise<void> {
    if (configObj.hasScrollToTop) return
    const rect = await getElementRect('#shop-details', false, component)
    if (configObj.hasScrollToTop) return
    configObj.shopDetailsHeight = rect?.height ?? 0
    configObj.shopDetailsTop = rect?.height ?? 0
  }

  return { configObj, touchstart, touchmove, touchend, onContentScroll, onScrollToUpper, pushUpFully, measureShopHeader }
}
