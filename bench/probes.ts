// What the bench reads inside the page, as plain script text (a compiled function would carry the
// bundler's helpers): whether a page shows its pictures and prices, frames until a check holds, a quiet
// network, the home's paint, shifts and long tasks, and how often the home's body was built.

export const ENTRY = 'pages-main/tab-home/tab-home'
export const PRODUCT_ROUTE = 'pages/item-view/item-view'
export const PRODUCT_LIST_ROUTE = 'pages-sub/product-list/product-list'
/**
 * Both home counts must be reached in the same frame before `paintedAt` is set; seven pictures
 * with ten prices still wait.
 */
const HOME_PICTURES = 8
const HOME_PRICES = 4
/** The product list counts as painted with this many card pictures and prices in view. */
const LIST_PICTURES = 4
const LIST_PRICES = 4

/**
 * Run as a script in the page, this only defines `window.__bench`; the page is looked up at each
 * call, so it can be installed before the app starts. `top` answers null unless the route is on
 * top of the stack, and takes the last host of that route, since the same page may be open more
 * than once. The doubled backslash leaves `\d` in the script text.
 */
export const PRODUCT_PROBES = `(() => {
  const route = ${JSON.stringify(PRODUCT_ROUTE)}
  const listRoute = ${JSON.stringify(PRODUCT_LIST_ROUTE)}
  const inView = (el) => {
    if (!el) return false
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 && box.left < innerWidth && box.right > 0
  }
  const laidOut = (el) => el.getBoundingClientRect().width > 0
  const shown = (img, at = inView) => Boolean(img?.complete && img.naturalWidth > 0 && at(img))
  const priced = (el, at = inView) => Boolean(el && /\\d/.test(el.textContent) && at(el))
  const top = (name) => {
    if (window.__qorv?.stack().at(-1)?.route !== name) return null
    const hosts = document.querySelectorAll('.qorv-page-host[data-route="' + name + '"]')
    return hosts[hosts.length - 1] ?? null
  }
  window.__bench = {
    painted() {
      const host = top(route)
      return shown(host?.querySelector('.item-header__picture')) && priced(host?.querySelector('.price-area__amount'))
    },
    listPainted() {
      const host = top(listRoute)
      if (!host) return false
      // The cards, laid out in the list whether or not the phone's screen reaches them (as the home's figure counts).
      const pictures = [...host.querySelectorAll('.product-card__cover, .product-single-card__image')].filter((img) => shown(img, laidOut))
      const prices = [...host.querySelectorAll('.product-card__price-line, .product-single-card__price-row')].filter((el) => priced(el, laidOut))
      return pictures.length >= ${LIST_PICTURES} && prices.length >= ${LIST_PRICES}
    },
    drawerShown() {
      return inView(top(route)?.querySelector('.r-popup.scheme-popup .r-popup__box, .r-popup.order-affirm-popup .r-popup__box') ?? null)
    },
    frameUntil(check, from = performance.now()) {
      return new Promise((resolve) => {
        const tick = () => (check() ? resolve(performance.now() - from) : requestAnimationFrame(tick))
        requestAnimationFrame(tick)
      })
    },
    quiet(ms) {
      return new Promise((resolve) => {
        let count = performance.getEntriesByType('resource').length
        let since = performance.now()
        const check = () => {
          const now = performance.getEntriesByType('resource').length
          if (now !== count) {
            count = now
            since = performance.now()
          }
          if (performance.now() - since >= ms) resolve()
          else setTimeout(check, 100)
        }
        check()
      })
    },
    drawerAfterTouch() {
      return new Promise((resolve) => {
        document.addEventListener('touchstart', () => void window.__bench.frameUntil(() => window.__bench.drawerShown()).then(resolve), { capture: true, once: true })
      })
    },
  }
})()`

export interface BenchProbes {
  /**
   * Needs the header picture loaded and the price on screen with a digit in it, so an empty price
   * or a bare currency sign does not count.
   */
  painted(): boolean
  listPainted(): boolean
  /**
   * Either popup's box will do, but it must overlap the screen: one laid out wholly below the
   * bottom edge is not shown yet.
   */
  drawerShown(): boolean
  /**
   * Checks once per animation frame, first in the next one, and gives the milliseconds since
   * `from`: with `from` 1000 and the check holding at 1180, 180. Pass a time taken before the
   * navigation call to count that call too. It has no time limit, so a check that never holds
   * leaves the promise pending.
   */
  frameUntil(check: () => boolean, from?: number): Promise<number>
  /**
   * Looks at the number of resource entries every 100 ms and starts the wait again when it
   * changes. With `ms` 1000 and the last change seen at 400, it resolves at about 1400.
   */
  quiet(ms: number): Promise<void>
  /**
   * Call it before the tap: it waits for the next touchstart and times from there. Listening on
   * the document in the capture phase, it runs before handlers on the touched element.
   */
  drawerAfterTouch(): Promise<number>
}

// Counts the home bodies inserted into the document.
export const HOME_BUILD_COUNTER = `(() => {
  let built = 0
  const isBody = (node) => node instanceof Element && (node.matches('[data-test="home-body"]') || node.querySelector('[data-test="home-body"]') !== null)
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) if (isBody(node)) built++
  }).observe(document, { childList: true, subtree: true })
  window.__homeBuilds = () => built
})()`

// From the first script on: the layout shifts without input, the main thread's long tasks, and the first
// frame in which the home's blocks show their pictures and prices.
export const HOME_PROBES = `(() => {
  const state = { shift: 0, paintedAt: null, tasks: [] }
  window.__benchHome = state
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) state.shift += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  const laidOut = (el) => el.getBoundingClientRect().width > 0
  const tick = () => {
    const pictures = [...document.querySelectorAll('.home-module img')].filter((img) => img.complete && img.naturalWidth > 0 && laidOut(img))
    const prices = [...document.querySelectorAll('.home-module [class*="price"]')].filter((el) => el.textContent.trim() && laidOut(el))
    if (pictures.length >= ${HOME_PICTURES} && prices.length >= ${HOME_PRICES}) state.paintedAt = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

export interface HomeProbeState {
  /**
   * The plain sum of the shifts so far: 0.04 and then 0.03 give 0.07. It keeps growing after the
   * paint, so when it is read matters.
   */
  shift: number
  /**
   * Milliseconds since navigation start, null until the home has painted; set once, as the frame
   * loop then ends.
   */
  paintedAt: number | null
  /**
   * Tasks are still added after the paint, so a reader keeps those with `start` up to `paintedAt`.
   */
  tasks: Array<{ start: number; duration: number }>
}

declare global {
  // All optional, since each exists only where its script was installed; callers fall back to -1
  // or false.
  interface Window {
    __bench?: BenchProbes
    /**
     * Holds the pending drawer time between two evaluate calls, so that the tap can happen in
     * between.
     */
    __benchDrawer?: Promise<number>
    __benchHome?: HomeProbeState
    __homeBuilds?: () => number
  }
}
