// The category tab's menu state: loading the menus, the selection with its centring, the swipe between
// menus at the right pane's edges and the pane's scroll reset after a change.
import { computed, nextTick, ref, shallowRef, watch, type ComponentPublicInstance } from 'vue'
import { fetchCategoryMenus } from '@/api/modules/page-requests'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { getElementRect } from '@/utils/get-react'
import { tabBarFilterHooks } from '@/utils/filter-hooks'
import { log } from '@/utils/log'
import { centredOffset, selectionAfterLoad, type CategoryMenu } from './category-menus'

export const CATE_STORAGE_KEY = 'cate'
export const SWIPE_SWITCH_DELAY_MS = 400
/**
 * Counted from the tick after the reset starts, so it comes on top of the swipe delay.
 */
const SCROLL_RESET_DELAY_MS = 100
/** Lands the pane just outside its 1 px top threshold, so landing is not reaching the edge. */
const SCROLL_RESET_OFFSET = 2

interface TouchPoint {
  pageX?: number
  pageY?: number
  clientX?: number
  clientY?: number
}
interface TouchLike {
  touches?: ArrayLike<TouchPoint>
  changedTouches?: ArrayLike<TouchPoint>
}

/**
 * On a touch end `touches` is empty, so the lifted finger is found in `changedTouches`. A missing
 * or non-numeric coordinate becomes 0.
 */
function pointOf(event: TouchLike): { x: number; y: number } {
  const touch = event.touches?.[0] ?? event.changedTouches?.[0]
  return { x: Number(touch?.pageX ?? touch?.clientX) || 0, y: Number(touch?.pageY ?? touch?.clientY) || 0 }
}

/**
 * Storage may hold a value of another type or none; both read as '', which callers take as no
 * stored name.
 */
export function storedMenuName(): string {
  const value: unknown = runtime.getStorageSync(CATE_STORAGE_KEY)
  return typeof value === 'string' ? value : ''
}

/**
 * `host` is a function so that the component instance is looked up at each measurement, not when
 * the state is created.
 */
export function useCategoryMenus(host: () => ComponentPublicInstance | null | undefined) {
  // Shallow: replacing the array triggers updates, changing an entry in place does not. A load
  // therefore builds a new list.
  const menus = shallowRef<CategoryMenu[]>([])
  const loaded = ref(false)
  const selected = ref(0)
  const columnOffset = ref(0)
  const contentOffset = ref(0)
  const previousSwitching = ref(false)
  const nextSwitching = ref(false)
  const pulling = ref(false)
  // The pane's last reported position. It and the variables below are plain, so changing them
  // redraws nothing.
  let reportedOffset = 0
  let columnHeight = 0
  let itemHeight = 0
  // An edge stays set until a release in the opposite direction or a finished switch away from it
  // clears it.
  let topEdge = false
  let bottomEdge = false
  let touchStart = { x: 0, y: 0 }

  const menu = computed<CategoryMenu | undefined>(() => menus.value[selected.value])
  const nextMenu = computed<CategoryMenu | undefined>(() => menus.value[selected.value + 1])

  const centre = () => (columnOffset.value = centredOffset(selected.value, itemHeight, columnHeight))
  // Covers a tap, a swipe, a stored name and a reload alike, so none of them has to centre by
  // itself.
  watch(selected, centre)

  async function measure(): Promise<void> {
    // The new entries must be in the DOM before they can be measured.
    await nextTick()
    const [column, item] = await Promise.all([getElementRect('.tab-category__menus', false, host()), getElementRect('.tab-category__menu', false, host())])
    columnHeight = column?.height ?? 0
    itemHeight = item?.height ?? 0
    // Called directly because the sizes can change while the selection, and so the watcher, does
    // not.
    centre()
  }

  async function loadCategoryMenus(): Promise<void> {
    // Read before `menus` is replaced; afterwards the same index may point at another menu. It is
    // undefined on a first load.
    const remembered = menu.value?.menuName
    try {
      const answer = (await fetchCategoryMenus()) as { data?: { cate_data?: CategoryMenu[] } } | undefined
      // A missing level of the answer gives an empty list, and missing groups or group lists
      // become empty arrays, so the filters can run on them.
      const list = (answer?.data?.cate_data ?? [])
        .filter((entry) => !tabBarFilterHooks.tabbar(entry))
        .map((entry) => ({ ...entry, tabData: (entry.tabData ?? []).map((group) => ({ ...group, tab_list: (group.tab_list ?? []).filter((item) => !tabBarFilterHooks.tabList(item)) })) }))
      loaded.value = true
      menus.value = list
      selected.value = selectionAfterLoad(list, selected.value, remembered, storedMenuName())
      // Not awaited: the load counts as finished before the column is measured and centred.
      void measure()
    } catch (error) {
      // Set on failure too, so the flag means that a load has ended, not that menus arrived. The
      // previous list and selection stay.
      loaded.value = true
      log('warn', 'pages-main/tab-category', '分类数据加载失败', error)
    }
  }

  // With the pane reported at 640 and `contentOffset` still 2 from the last reset, the value goes
  // from 2 to 640 and back to 2, so the final write is a real change.
  function resetContentScroll(): void {
    // The same value twice would not move the pane: command the last reported one first.
    contentOffset.value = reportedOffset
    // Both writes within one tick would merge into the last value, and the pane would never
    // receive the first.
    void nextTick(() =>
      setTimeout(() => {
        contentOffset.value = SCROLL_RESET_OFFSET
        reportedOffset = 0
      }, SCROLL_RESET_DELAY_MS),
    )
  }

  function swichMenu(index: number): void {
    // Returns before the reset and the tracking, so a tap on the current menu neither scrolls nor
    // reports.
    if (index === selected.value) return
    selected.value = index
    resetContentScroll()
    sensors.track({ key: '$CategoryPageTabColumnClick' })
  }

  /** A stored name of a loaded menu selects it; the pane's scroll stays. */
  function selectStoredMenu(): void {
    const name = storedMenuName()
    // An empty name skips the search, so it cannot match an entry whose name is empty.
    const index = name ? menus.value.findIndex((entry) => entry.menuName === name) : -1
    if (index >= 0) selected.value = index
  }

  function onContentScroll(top: number): void {
    reportedOffset = top
  }

  function setStatus(edge: 'top' | 'bottom'): void {
    if (edge === 'top') topEdge = true
    else bottomEdge = true
  }

  function onContentTouchStart(event: TouchLike): void {
    touchStart = pointOf(event)
  }

  // Finger travel down asks for the previous menu, travel up or none for the next. Each needs its
  // edge reported beforehand through `setStatus`.
  function switchMenuBySwipe(event: TouchLike): void {
    if (pulling.value) return
    const end = pointOf(event)
    const dx = end.x - touchStart.x
    const dy = end.y - touchStart.y
    if (Math.abs(dx) > Math.abs(dy)) return
    if (dy > 0) {
      // Moving away from the bottom cancels it even when no switch follows; the pane has to report
      // the edge again.
      bottomEdge = false
      if (!topEdge || selected.value <= 0) return
      previousSwitching.value = true
      setTimeout(() => {
        // Checked again because a tap or a reload may have moved the selection during the delay.
        if (selected.value > 0) selected.value -= 1
        topEdge = false
        resetContentScroll()
        previousSwitching.value = false
      }, SWIPE_SWITCH_DELAY_MS)
      return
    }
    topEdge = false
    // With no menus the right side is -1, so the release ends here as well.
    if (!bottomEdge || selected.value >= menus.value.length - 1) return
    nextSwitching.value = true
    setTimeout(() => {
      if (selected.value < menus.value.length - 1) selected.value += 1
      // The edge belonged to the menu just left; the new one must reach its own bottom before the
      // next switch.
      bottomEdge = false
      resetContentScroll()
      nextSwitching.value = false
    }, SWIPE_SWITCH_DELAY_MS)
  }

  return {
    menus,
    loaded,
    selected,
    menu,
    nextMenu,
    columnOffset,
    contentOffset,
    previousSwitching,
    nextSwitching,
    pulling,
    // A function, because returning the plain variable would hand out its initial 0 for good.
    getScrollTop: () => reportedOffset,
    loadCategoryMenus,
    swichMenu,
    selectStoredMenu,
    onContentScroll,
    setStatus,
    onContentTouchStart,
    switchMenuBySwipe,
  }
}
