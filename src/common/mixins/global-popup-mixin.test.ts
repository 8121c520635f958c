/*
 * Runs the popup mixin inside a test runtime with real pages, while the popup API only hands back
 * promises that each test settles itself. A test usually launches, opens a page, mounts the page's
 * popup host and then answers requests by their number, in whatever order it wants to examine.
 * Popups count as shown when they reach the shared `show` mock. The cases cover when popups are
 * requested, how showing waits for host and answer, and when the hardware back button is held for
 * a leave popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h, type ComponentPublicInstance } from 'vue'
import { pagePopupApi } from '@/api/modules/app-start'
import type { PagePopupNodes, PopupRequest } from '@/common/page-popups/popup-nodes'
import { runtime, type PageRecord } from '@/platform'
import { createTestRuntime, destroyTestRuntime, type TestRuntime } from '@/platform/harness'
import type { FacilityBootOptions } from '@/platform/facilities'
import { sensors } from '@/sensors/interface'
import { eventBus } from '@/utils/event-bus'
import { installGlobalPopupMixin } from './global-popup-mixin'
import { POPUP_CACHE_KEY, ROOT_PAGE_MOUNTED, pagePopupState, setRootPage, type GeneralPopupEntry } from './page-popup'

vi.mock('@/api/modules/app-start', () => ({ pagePopupApi: { getPopupEvents: vi.fn(), getPreviewPopup: vi.fn() } }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: vi.fn() } }))
// The launch consent was answered: popups wait only for one another here.
vi.mock('@/common/privacy/launch-consent', () => ({ afterConsentModal: (show: () => void) => show() }))
// The start has routed unless a test opens its page while it routes.
const start = vi.hoisted(() => {
  // The promise executor runs at once and replaces this empty function with the real resolver. A
  // promise resolves only once, so after the first `routed()` it stays resolved for the rest of
  // the tests.
  let routed: () => void = () => undefined
  const state = { routing: false, firstScreenRouted: new Promise<void>((resolve) => (routed = resolve)) }
  return { state, routed: () => ((state.routing = false), routed()) }
})
vi.mock('@/common/app-lifecycle/start-routing', () => ({
  firstScreenRouted: start.state.firstScreenRouted,
  // Read at each call, so a test can switch `routing` on after the mocks are in place.
  isStartRouting: () => start.state.routing,
}))
// The start's first screen is up: the operations' first load waits for nothing here.
vi.mock('@/common/app-lifecycle/after-first-page', () => ({ afterFirstScreen: () => Promise.resolve(), isFirstScreenUp: () => true }))
// The page map of these tests: one listed page, filled by each test.
const testMap = vi.hoisted(() => ({}) as Record<string, PagePopupNodes>)
// Looked up by route at call time, which lets `launch` fill the map for each test. Routes without
// an entry are the unlisted pages.
vi.mock('@/common/page-popups/popup-node-map', () => ({ popupNodesOf: (route: string) => testMap[route] }))

const LISTED = 'pages/listed/listed'
const PLAIN = 'pages/plain/plain'
/**
 * The payload of one event. The first `dialog_attribute` entry is what the tests later find as
 * `popupConfig`.
 */
const popup = (id: number) => ({ dialog_attribute: [{ dialog_id: id }], dialog_content: { img: `p${id}.png` } })
/**
 * With `undefined` as data this is an event that holds no popup.
 */
const event = (data: unknown) => ({ cmd_event_data: data })

/**
 * The two ends of one outstanding request, kept so that a test decides when and how it settles.
 */
interface Answer {
  resolve: (value: { status: number; data: { cmd_event: unknown[] } }) => void
  reject: (error: unknown) => void
}

let rt: TestRuntime
/**
 * In request order, and emptied before each test: index 0 is the first request of the current
 * test.
 */
let answers: Answer[]
const show = vi.fn()
const hide = vi.fn()

const page = (name: string) => defineComponent({ name, render: () => h('div', name) })

/**
 * `preFetch` lists the requests the page makes by itself on loading; left empty, only explicit
 * calls on the page instance reach the API. The map is filled before the runtime starts so that
 * the page is listed when it opens.
 */
async function launch(boot: FacilityBootOptions = { os: 'ios' }, preFetch: PopupRequest[] = []): Promise<void> {
  testMap[LISTED] = { pageNodes: ['home', 'other'], preFetchNodes: () => preFetch }
  rt = await createTestRuntime(['tabs/home/home', LISTED, PLAIN], { boot, pages: { [LISTED]: page('Listed'), [PLAIN]: page('Plain') }, setup: installGlobalPopupMixin })
}

async function open(route: string, query = ''): Promise<PageRecord> {
  await runtime.navigateTo({ url: `/${route}${query}` })
  await rt.idle()
  return rt.top()!
}

/**
 * The popup methods are optional on a page instance; this type makes the three used here callable
 * without a check.
 */
type PopupVm = NonNullable<PageRecord['$vm']> & Required<Pick<NonNullable<PageRecord['$vm']>, '$fetchPopup' | '$showPopup' | '$fetchAndShowPopup'>>

function vmOf(record: PageRecord): PopupVm {
  return record.$vm as PopupVm
}

/** What `root-page` does once mounted: offers its presenter and reports itself. */
function mountHost(record: PageRecord): void {
  // The presenter is attached before the event goes out, since a page waiting for its host shows
  // its queue during that event.
  setRootPage(record, { generalPopupRef: { show, hide } })
  eventBus.$emit(ROOT_PAGE_MOUNTED)
}

async function answer(index: number, events: unknown[]): Promise<void> {
  // Requests start only after a painted frame, so the entry in `answers` does not exist until this
  // first wait is over. The second wait lets the answer reach the code that shows it.
  await flush()
  answers[index].resolve({ status: 0, data: { cmd_event: events } })
  await flush()
}

/** Lets the fetches wait for a painted frame, load their API module and run. */
async function flush(): Promise<void> {
  // A timeout set inside the frame callback fires after that callback has returned, so work tied
  // to the frame has had its turn.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await vi.dynamicImportSettled()
  // Gives chained promises six turns to settle; a longer chain in the mixin would need more.
  for (let i = 0; i < 6; i++) await Promise.resolve()
}

function shownIds(): unknown[] {
  // Lists the popups in the order they were shown, by their dialog id.
  return show.mock.calls.map((call: unknown[]) => (call[0] as GeneralPopupEntry).res?.popupConfig.dialog_id)
}

beforeEach(() => {
  vi.clearAllMocks()
  // The bus is shared by all tests, and the one with the unlisted page expects no listener for
  // this event.
  eventBus.$off(ROOT_PAGE_MOUNTED)
  answers = []
  // No request settles by itself: each call stores its resolver and waits for the test.
  vi.mocked(pagePopupApi.getPopupEvents).mockImplementation(
    () => new Promise((resolve, reject) => answers.push({ resolve, reject } as Answer)) as ReturnType<typeof pagePopupApi.getPopupEvents>,
  )
})

afterEach(async () => {
  await destroyTestRuntime()
  delete testMap[LISTED]
})

describe('globalPopupMixin on load', () => {
  it('fetches the listed page popups for loading, with the common fields and the user id', async () => {
    await launch({ os: 'ios' }, [{ page_node: 'home', trigger: 1, ext_params: { spu_id: 3 } }, { page_node: 'home', trigger: 2 }])
    const record = await open(LISTED, '?spu=3')
    await flush()
    expect(pagePopupApi.getPopupEvents).toHaveBeenCalledTimes(2)
    // The page's own `ext_params` are kept and the user id is added to them, empty here.
    expect(vi.mocked(pagePopupApi.getPopupEvents).mock.calls[0][0]).toMatchObject({
      terminal: 'app.v1',
      page_node: 'home',
      trigger: 1,
      ext_params: { spu_id: 3, user_id: '' },
    })
    // Query values stay strings: `spu=3` arrives as '3', not as a number.
    expect(pagePopupState(record).$pageLoadParams).toEqual({ spu: '3' })
    // Both requests have their entry although neither has been answered.
    expect(pagePopupState(record).$generalPopups).toHaveLength(2)
  })

  it("asks for each page's popups only once the page's first frame is on the screen", async () => {
    await launch({ os: 'ios' }, [{ trigger: 1 }])
    await open(LISTED)
    await flush()
    expect(pagePopupApi.getPopupEvents).toHaveBeenCalledTimes(1)
    // The request layer has loaded by now: a later page still draws first.
    await runtime.navigateTo({ url: `/${LISTED}?again=1` })
    // Navigates without `open` so that nothing waits for a frame before this check: the count must
    // still be 1 here and become 2 only after the flush.
    expect(pagePopupApi.getPopupEvents).toHaveBeenCalledTimes(1)
    await flush()
    expect(pagePopupApi.getPopupEvents).toHaveBeenCalledTimes(2)
  })

  it('asks for the popups of a page opened while the start routes once it has routed; its showing on load waits for them', async () => {
    await launch({ os: 'ios' }, [{ trigger: 1 }])
    // Must be set before the page opens, because the request is held back on loading.
    start.state.routing = true
    const record = await open(LISTED)
    // Asked for while no request exists yet. With the host mounted too, the only thing left to
    // wait for is the routing and then the answer.
    vmOf(record).$showPopup()
    mountHost(record)
    await flush()
    expect(pagePopupApi.getPopupEvents).not.toHaveBeenCalled()
    // Also turns `routing` off again, so later tests begin with the start already routed.
    start.routed()
    await answer(0, [event(popup(4))])
    expect(pagePopupApi.getPopupEvents).toHaveBeenCalledTimes(1)
    expect(shownIds()).toEqual([4])
  })

  it('fetches nothing and sets no host listener on a page that is not listed', async () => {
    await launch()
    await open(PLAIN)
    await flush()
    expect(pagePopupApi.getPopupEvents).not.toHaveBeenCalled()
    expect(eventBus.listeners[ROOT_PAGE_MOUNTED]).toBeUndefined()
  })

  it('fetches nothing while Android consent is pending, nor a popup already shown since launch', async () => {
    await launch({ os: 'android', consent: 'pending' }, [{ trigger: 1 }])
    await open(LISTED)
    // The cached entry names `home` and trigger 1, while the page's request gives only the
    // trigger. They match because a missing `page_node` falls back to the page's first node.
    await rt.boot({ os: 'ios', storage: { [POPUP_CACHE_KEY]: { data: [{ page_node: 'home', trigger: 1 }] } } })
    await open(LISTED)
    await flush()
    expect(pagePopupApi.getPopupEvents).not.toHaveBeenCalled()
  })
})

describe('showing', () => {
  it('waits for the page host, then shows the queued popups in call order', async () => {
    await launch()
    const record = await open(LISTED)
    const vm = vmOf(record)
    // Two entries that differ only in their node: `home` by default, and `other`.
    const first = vm.$fetchPopup({ trigger: 1 })
    const second = vm.$fetchPopup({ page_node: 'other', trigger: 1 })
    await answer(0, [event(popup(1))])
    await answer(1, [event(popup(2))])
    await Promise.all([first, second])
    // Missing fields take defaults: this means `other` with trigger 1, and the bare call after it
    // means `home` with trigger 1. The expected order 2, 1 is that of these calls, not that of the
    // fetches.
    vm.$showPopup({ page_node: 'other' })
    vm.$showPopup()
    expect(show).not.toHaveBeenCalled()
    mountHost(record)
    // One at a time: the second comes once the first has taken its place and closed.
    expect(shownIds()).toEqual([2])
    // The waiting queue is empty as soon as the host is mounted, even though the second popup has
    // not been shown yet.
    expect(pagePopupState(record).$rootPageMountedQueue).toEqual([])
    await vi.waitFor(() => expect(shownIds()).toEqual([2, 1]))
  })

  it('keeps the queue of the page on top when the host of a page beneath reports itself late', async () => {
    await launch()
    const beneath = await open(PLAIN)
    const record = await open(LISTED)
    const vm = vmOf(record)
    const fetched = vm.$fetchPopup()
    await answer(0, [event(popup(3))])
    await fetched
    vm.$showPopup()
    // The event carries no page, so the page on top hears it as well and must keep its queue
    // because its own host is still missing.
    mountHost(beneath)
    expect(pagePopupState(beneath)._rootPage).not.toBeNull()
    expect(show).not.toHaveBeenCalled()
    expect(pagePopupState(record).$rootPageMountedQueue).toHaveLength(1)
    mountHost(record)
    expect(shownIds()).toEqual([3])
  })

  it('shows a popup asked for before its answer as soon as the answer arrives', async () => {
    await launch()
    const record = await open(LISTED)
    mountHost(record)
    const vm = vmOf(record)
    const fetched = vm.$fetchPopup()
    vm.$showPopup()
    expect(show).not.toHaveBeenCalled()
    await answer(0, [event(popup(5))])
    // `$fetchPopup` gives the whole entry, with the popup under `res`; `$fetchAndShowPopup` in the
    // next test gives the popup itself.
    expect((await fetched)?.res?.popupConfig).toEqual({ dialog_id: 5 })
    expect(shownIds()).toEqual([5])
  })

  it('fetches and shows in one step, giving the popup', async () => {
    await launch()
    const record = await open(LISTED)
    mountHost(record)
    const result = vmOf(record).$fetchAndShowPopup({ trigger: 3 })
    await answer(0, [event(popup(7))])
    expect((await result)?.popupConfig).toEqual({ dialog_id: 7 })
    expect(shownIds()).toEqual([7])
  })

  it('leaves the entry not ready when the fetch fails; a waiting show never happens', async () => {
    await launch()
    const record = await open(LISTED)
    mountHost(record)
    const fetched = vmOf(record).$fetchPopup()
    vmOf(record).$showPopup()
    // The request has to exist before it can be rejected.
    await flush()
    answers[0].reject({ status: 500, message: 'x' })
    // The caller receives the API's error unchanged, and the entry remains in the list as not
    // ready.
    await expect(fetched).rejects.toEqual({ status: 500, message: 'x' })
    expect(pagePopupState(record).$generalPopups[0].isReady).toBe(false)
    expect(show).not.toHaveBeenCalled()
  })

  it('offers the answer second event as the page leave popup', async () => {
    await launch()
    const record = await open(LISTED)
    const fetched = vmOf(record).$fetchPopup()
    await answer(0, [event(popup(1)), event(popup(9))])
    // The first event is the popup of the entry itself; the second is kept beside it under
    // `backPopupRes`.
    expect((await fetched)?.backPopupRes?.res?.popupConfig).toEqual({ dialog_id: 9 })
  })

  it('are on a component inside a page too, where they find no page: they neither ask nor show', async () => {
    const seen: { inner?: ComponentPublicInstance | null } = {}
    const Inner = defineComponent({
      setup() {
        // Keeps the inner component's instance, since the page record exposes only the page's own.
        seen.inner = getCurrentInstance()?.proxy
        return () => h('span')
      },
    })
    testMap[LISTED] = { pageNodes: ['home'], preFetchNodes: () => [] }
    rt = await createTestRuntime(['tabs/home/home', LISTED], { pages: { [LISTED]: defineComponent({ render: () => h('div', [h(Inner)]) }) }, setup: installGlobalPopupMixin })
    const record = await open(LISTED)
    // The page is listed and its host is mounted, so the silence checked below comes from calling
    // on the inner component and not from a missing host or node.
    mountHost(record)
    const inner = seen.inner
    expect(inner?.$fetchAndShowPopup).toBeTypeOf('function')
    // The methods exist here but end quietly: the call resolves to undefined and does not reject.
    expect(await inner!.$fetchAndShowPopup?.({ page_node: 'home', trigger: 1 })).toBeUndefined()
    inner!.$showPopup?.({ page_node: 'home', trigger: 1 })
    await flush()
    expect(pagePopupApi.getPopupEvents).not.toHaveBeenCalled()
    expect(show).not.toHaveBeenCalled()
    expect(inner!.$getPopup?.('home', 1)).toBeUndefined()
  })

  it('tracks popup events, but never for the preview node', async () => {
    await launch()
    const record = await open(LISTED)
    const vm = record.$vm!
    vm.$trackPopup?.({ dialog_id: 4 }, { page_node: 'home' }, '$MarketingPopupView', { x: 1 })
    vm.$trackPopup?.({ dialog_id: 4 }, { page_node: 'generalPopupPreview', trigger: 1 }, '$MarketingPopupView')
    // Two calls but one event: the one for the preview node is dropped. Extra properties such as
    // `x` are merged beside the popup's id and node.
    expect(sensors.track).toHaveBeenCalledTimes(1)
    expect(sensors.track).toHaveBeenCalledWith({
      key: '$MarketingPopupView',
      customProperties: { marketing_popup_id: 4, marketing_popup_node: 'home', x: 1 },
    })
  })
})

describe('the leave popup', () => {
  // Trigger 1 is the request on entering and trigger 2 the one for leaving. The leave popup 8 is
  // always answered and the host is mounted, so the outcome depends only on `entering`.
  async function pageWithPopups(entering: unknown[] | 'outstanding'): Promise<PageRecord> {
    await launch()
    const record = await open(LISTED)
    mountHost(record)
    const vm = vmOf(record)
    // Requested first, so it is answer 0 and the leave request is answer 1. 'outstanding' leaves
    // answer 0 unsettled for the whole test.
    void vm.$fetchPopup({ trigger: 1 }).catch(() => undefined)
    void vm.$fetchPopup({ trigger: 2 })
    if (entering !== 'outstanding') await answer(0, entering)
    await answer(1, [event(popup(8))])
    return record
  }

  it('shows once on the hardware back button when the entering answer held none; the second press leaves', async () => {
    // An event without data counts as no popup, just as the empty list in the next test does.
    await pageWithPopups([event(undefined)])
    // 'kept' means the press was used up by the popup and the page stayed; the next press is no
    // longer held.
    expect(await rt.pressBack()).toBe('kept')
    expect(shownIds()).toEqual([8])
    expect(rt.stack().at(-1)?.route).toBe(LISTED)
    expect(await rt.pressBack()).toBe('back')
    expect(rt.stack().at(-1)?.route).toBe('tabs/home/home')
  })

  it('never shows for the navigation bar back arrow', async () => {
    // Entering held no popup, so the hardware button would show the leave popup here.
    // `navigateBack` leaves the page without asking for it.
    await pageWithPopups([])
    await runtime.navigateBack({})
    await rt.idle()
    expect(show).not.toHaveBeenCalled()
    expect(rt.stack().at(-1)?.route).toBe('tabs/home/home')
  })

  it('lets the page go while its host is not ready yet', async () => {
    await launch()
    const record = await open(LISTED)
    void vmOf(record).$fetchPopup({ trigger: 2 })
    // Index 0 this time: the leave request is the only one made.
    await answer(0, [event(popup(8))])
    expect(await rt.pressBack()).toBe('back')
    expect(show).not.toHaveBeenCalled()
  })

  // In both cases the leave popup is ready and the page still goes: an unknown entering result is
  // treated like one that held a popup.
  it.each<[string, unknown[] | 'outstanding']>([
    ['while the entering answer is still outstanding', 'outstanding'],
    ['when the entering answer held a popup', [event(popup(1))]],
  ])('lets the page go %s', async (_label, entering) => {
    await pageWithPopups(entering)
    expect(await rt.pressBack()).toBe('back')
    expect(show).not.toHaveBeenCalled()
  })
})
