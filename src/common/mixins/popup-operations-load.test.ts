import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pagePopupApi } from '@/api/modules/app-start'
import type { PagePopupNodes } from '@/common/page-popups/popup-nodes'
import { runtime } from '@/platform'
import { createTestRuntime, destroyTestRuntime, type TestRuntime } from '@/platform/harness'
import { eventBus } from '@/utils/event-bus'
import { installGlobalPopupMixin } from './global-popup-mixin'
import { ROOT_PAGE_MOUNTED, pagePopupState, setRootPage } from './page-popup-state'

// The popup operations' first load, in a file of its own: once loaded they stay loaded.
vi.mock('@/api/modules/app-start', () => ({ pagePopupApi: { getPopupEvents: vi.fn(), getPreviewPopup: vi.fn() } }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: vi.fn() } }))
vi.mock('@/common/privacy/launch-consent', () => ({ afterConsentModal: (show: () => void) => show() }))
vi.mock('@/common/app-lifecycle/start-routing', () => ({ firstScreenRouted: Promise.resolve(), isStartRouting: () => false }))
// A launch link's page is still drawing the start's first screen until a test says it is up.
const screen = vi.hoisted(() => {
  let drawn: () => void = () => undefined
  const state = { up: false, firstScreenUp: new Promise<void>((resolve) => (drawn = resolve)) }
  return { state, drawn: () => ((state.up = true), drawn()) }
})
vi.mock('@/common/app-lifecycle/after-first-page', () => ({
  afterFirstScreen: () => screen.state.firstScreenUp,
  isFirstScreenUp: () => screen.state.up,
}))
// Counts the loads of the popup operations' module.
const operations = vi.hoisted(() => ({ loads: 0 }))
vi.mock('./page-popup', async (importOriginal) => {
  operations.loads++
  return await importOriginal()
})
const LISTED = 'pages/listed/listed'
const nodes: PagePopupNodes = { pageNodes: ['home'], preFetchNodes: () => [{ trigger: 1 }] }
vi.mock('@/common/page-popups/popup-node-map', () => ({ popupNodesOf: (route: string) => (route === LISTED ? nodes : undefined) }))

let rt: TestRuntime

async function flush(): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await vi.dynamicImportSettled()
  for (let i = 0; i < 6; i++) await Promise.resolve()
}

afterEach(async () => {
  await destroyTestRuntime()
})

describe('the popup operations', () => {
  it("load for a page opened before the start's first screen is up only once it is, though the page shows its popups meanwhile; then it asks for them once", async () => {
    const show = vi.fn()
    vi.mocked(pagePopupApi.getPopupEvents).mockResolvedValue({ status: 0, data: { cmd_event: [{ cmd_event_data: { dialog_attribute: [{ dialog_id: 7 }] } }] } } as Awaited<
      ReturnType<typeof pagePopupApi.getPopupEvents>
    >)
    rt = await createTestRuntime(['tabs/home/home', LISTED], { boot: { os: 'ios' }, pages: { [LISTED]: defineComponent({ render: () => h('div') }) }, setup: installGlobalPopupMixin })
    await runtime.navigateTo({ url: `/${LISTED}` })
    await rt.idle()
    const record = rt.top()!
    // The page's host places itself meanwhile, without the operations.
    setRootPage(record, { generalPopupRef: { show, hide: vi.fn() } })
    eventBus.$emit(ROOT_PAGE_MOUNTED)
    // The page's entering popup, asked for on its load, shows once its answer is there.
    record.$vm?.$showPopup?.()
    await flush()
    expect(operations.loads).toBe(0)
    expect(pagePopupApi.getPopupEvents).not.toHaveBeenCalled()
    const asked = pagePopupState(record).$popupsAsked
    expect(asked).not.toBeNull()
    screen.drawn()
    // The ask settles once the operations are there and the page has asked; its popup's answer and show follow.
    await asked
    expect(operations.loads).toBe(1)
    await vi.waitFor(() => expect(show).toHaveBeenCalled())
    expect(pagePopupApi.getPopupEvents).toHaveBeenCalledTimes(1)
    expect(pagePopupState(record).$popupsAsked).toBeNull()
    expect(pagePopupState(record).$generalPopups).toHaveLength(1)
    expect(show).toHaveBeenCalledWith(pagePopupState(record).$generalPopups[0])
  })
})
