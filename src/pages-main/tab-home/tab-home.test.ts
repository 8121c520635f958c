import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { afterNextPaint } from '@/platform/app/idle'
import { createTestRuntime, destroyTestRuntime } from '@/platform/harness'
import { navigateBack, navigateTo } from '@/platform/router/navigator'
import { eventBus } from '@/utils/event-bus'
import TabHome from './tab-home.vue'

vi.mock('@/components/privacy-agreement-modal/privacy-agreement-modal.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'PrivacyAgreementModal', render: () => h('div', { 'data-test': 'privacy-stub' }) }),
}))
// The body says its first screen has drawn once mounted, or, while `held`, when a test calls `draw`.
const body = vi.hoisted(() => ({ held: false, draw: (): void => undefined }))
vi.mock('./components/home-body/home-body.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'HomeBody',
    props: { visits: { type: Number, required: true }, ready: { type: Boolean, required: true } },
    emits: ['drawn'],
    setup: (props, { emit }) => {
      body.draw = () => emit('drawn')
      onMounted(() => body.held || emit('drawn'))
      return () => h('div', { 'data-test': 'body-stub', 'data-visits': props.visits, 'data-ready': String(props.ready) })
    },
  }),
}))
vi.mock('@/components/warm-prompt-modal/warm-prompt-modal.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'WarmPromptModal', render: () => h('div', { 'data-test': 'warm-stub' }) }),
}))

const sent = vi.hoisted(() => vi.fn())
// Settles once the requests have left; each test may hold it.
const out = vi.hoisted(() => ({ left: Promise.resolve() as Promise<unknown> }))
vi.mock('./home-first-requests', () => ({ sendHomeRequests: sent, sendHomeRequestsOut: () => out.left }))

// A launch link, and whether its opening put a page over the home.
const link = vi.hoisted(() => ({ pending: false, opened: true }))
vi.mock('@/utils/launch-link', () => ({ hasPendingLaunchLink: () => link.pending }))
vi.mock('./link-cover', () => ({ launchLinkOpened: () => Promise.resolve(link.opened) }))

// Android consent pending in the runtime's record, or not.
const consent = vi.hoisted(() => ({ pending: false }))
vi.mock('@/common/privacy/privacy-gate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/privacy/privacy-gate')>()),
  isAndroidApp: () => consent.pending,
  isPrivacyPending: () => consent.pending,
}))

// The start's routing, settled by each test when it wants; the home may be known to stay before it.
const start = vi.hoisted(() => {
  let routed: () => void = () => undefined
  let stays: () => void = () => undefined
  const state = {
    firstScreenRouted: Promise.resolve(),
    homeStays: Promise.resolve(),
    awayFromHome: false,
    routed: () => {
      routed()
      stays()
    },
    screenOnly: () => routed(),
    stays: () => stays(),
    reset(awayFromHome: boolean) {
      state.awayFromHome = awayFromHome
      state.firstScreenRouted = new Promise<void>((resolve) => (routed = resolve))
      state.homeStays = new Promise<void>((resolve) => (stays = resolve))
    },
  }
  return state
})
vi.mock('@/common/app-lifecycle/start-routing', () => ({
  firstScreenStands: () => start.firstScreenRouted,
  entryPageStays: () => start.homeStays,
  homeBuiltAtLaunch: () => false,
  isRoutingAwayFromHome: () => start.awayFromHome,
}))

const HOME = 'pages-main/tab-home/tab-home'
const PRODUCT = 'pages/item-view/item-view'

async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

// The modals' modules, compiled once here: the tests time the home's order, not the test runner's first compile,
// which on a busy machine outlasts a poll.
beforeAll(async () => {
  const { loadWarmPrompt } = await import('./load-home-parts')
  await loadWarmPrompt()
})

afterEach(destroyTestRuntime)

describe('the home tab', () => {
  it.each([
    ['the home comes first or after the advertisement', false],
    ['the start is bound for the agreement page', true],
  ])('when %s: says once that it is ready, builds its body only once routed and hands its shows to the body', async (_label, awayFromHome) => {
    start.reset(awayFromHome)
    sent.mockClear()
    const ready = vi.fn()
    eventBus.$add('tab-home/ready', ready)
    const rt = await createTestRuntime([{ path: HOME, meta: { isTabBar: true, tabBarIndex: 0 } }], { pages: { [HOME]: TabHome } })
    await rt.idle()
    await settle()
    expect(ready).toHaveBeenCalledTimes(1)
    expect(ready).toHaveBeenCalledWith(undefined)
    const page = rt.element(HOME)
    // Under the splash, before the start has routed, the body is not built: it may be relaunched away.
    expect(page?.querySelector('[data-test="body-stub"]')).toBeNull()
    expect(page?.querySelector('[data-test="home-skeleton"]')).not.toBeNull()
    // The home's data requests leave at launch when the home comes; their answers wait for it.
    expect(sent).toHaveBeenCalledTimes(awayFromHome ? 0 : 1)
    start.routed()
    await settle()
    expect(sent).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(page?.querySelector('[data-test="body-stub"]')).not.toBeNull())
    // The modals come once the body's first screen has drawn.
    await vi.waitFor(() => expect(page?.querySelector('[data-test="warm-stub"]')).not.toBeNull())
    expect(page?.querySelector('[data-test="privacy-stub"]')).not.toBeNull()
    // The body hears of the first show and of readiness from the shell.
    const body = page?.querySelector('[data-test="body-stub"]')
    expect(body?.getAttribute('data-visits')).toBe('1')
    expect(body?.getAttribute('data-ready')).toBe('true')
    eventBus.$off('tab-home/ready', ready)
  })

  it('builds its body once its own requests have answered, though other requests asked before are still leaving', async () => {
    start.reset(false)
    let answer: () => void = () => undefined
    out.left = new Promise<void>(() => undefined)
    sent.mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)))
    const rt = await createTestRuntime([{ path: HOME, meta: { isTabBar: true, tabBarIndex: 0 } }], { pages: { [HOME]: TabHome } })
    await rt.idle()
    start.stays()
    await settle()
    const page = rt.element(HOME)
    expect(page?.querySelector('[data-test="body-stub"]')).toBeNull()
    answer()
    await vi.waitFor(() => expect(page?.querySelector('[data-test="body-stub"]')).not.toBeNull())
    out.left = Promise.resolve()
    start.routed()
  })

  it('known to stay before the routing (no advertisement): builds its body under the splash, the modals once routed', async () => {
    start.reset(false)
    const rt = await createTestRuntime([{ path: HOME, meta: { isTabBar: true, tabBarIndex: 0 } }], { pages: { [HOME]: TabHome } })
    await rt.idle()
    await settle()
    const page = rt.element(HOME)
    expect(page?.querySelector('[data-test="body-stub"]')).toBeNull()
    start.stays()
    await settle()
    await vi.waitFor(() => expect(page?.querySelector('[data-test="body-stub"]')).not.toBeNull())
    expect(page?.querySelector('[data-test="home-skeleton"]')).toBeNull()
    expect(page?.querySelector('[data-test="privacy-stub"]')).toBeNull()
    start.routed()
    await settle()
    await vi.waitFor(() => expect(page?.querySelector('[data-test="warm-stub"]')).not.toBeNull())
    expect(page?.querySelector('[data-test="privacy-stub"]')).not.toBeNull()
  })

  it('holds the modals back until the body says its first screen has drawn, though a frame has passed since its build', async () => {
    start.reset(false)
    body.held = true
    const rt = await createTestRuntime([{ path: HOME, meta: { isTabBar: true, tabBarIndex: 0 } }], { pages: { [HOME]: TabHome } })
    await rt.idle()
    start.routed()
    const page = rt.element(HOME)
    const modals = () => ['warm-stub', 'privacy-stub'].map((name) => page?.querySelector(`[data-test="${name}"]`) !== null)
    await vi.waitFor(() => expect(page?.querySelector('[data-test="body-stub"]')).not.toBeNull())
    await new Promise<void>((resolve) => afterNextPaint(resolve))
    await settle()
    expect(modals()).toEqual([false, false])
    body.draw()
    await vi.waitFor(() => expect(modals()).toEqual([true, true]))
    body.held = false
  })

  it.each([
    ['pending: the consent modal comes with the first screen, before the body', true],
    ['not pending: the modals wait for the body', false],
  ])('Android consent %s', async (_label, pending) => {
    start.reset(false)
    consent.pending = pending
    const rt = await createTestRuntime([{ path: HOME, meta: { isTabBar: true, tabBarIndex: 0 } }], { pages: { [HOME]: TabHome } })
    await rt.idle()
    await settle()
    const page = rt.element(HOME)
    expect(page?.querySelector('[data-test="privacy-stub"]')).toBeNull()
    // Routed, but the home is not yet known to stay: its body is not built.
    start.screenOnly()
    await settle()
    expect(page?.querySelector('[data-test="body-stub"]')).toBeNull()
    expect(page?.querySelector('[data-test="privacy-stub"]') !== null).toBe(pending)
    expect(page?.querySelector('[data-test="warm-stub"]')).toBeNull()
    start.stays()
    await settle()
    await vi.waitFor(() => expect(page?.querySelector('[data-test="warm-stub"]')).not.toBeNull())
    expect(page?.querySelector('[data-test="body-stub"]')).not.toBeNull()
    expect(page?.querySelector('[data-test="privacy-stub"]')).not.toBeNull()
    consent.pending = false
  })

  it.each([
    ['puts its page over the home: the body and its requests wait until the home shows again', true],
    ['opens no page: the body is built once routed', false],
  ])('a launch link that %s', async (_label, opened) => {
    start.reset(false)
    sent.mockClear()
    Object.assign(link, { pending: true, opened })
    const rt = await createTestRuntime([{ path: HOME, meta: { isTabBar: true, tabBarIndex: 0 } }, { path: PRODUCT, meta: {} }], { pages: { [HOME]: TabHome } })
    start.routed()
    await rt.idle()
    await settle()
    const page = rt.element(HOME)
    const built = () => page?.querySelector('[data-test="body-stub"]') ?? null
    if (opened) {
      expect(built()).toBeNull()
      expect(sent).not.toHaveBeenCalled()
      await navigateTo({ url: `/${PRODUCT}` })
      await settle()
      expect(built()).toBeNull()
      await navigateBack()
      await rt.idle()
      await settle()
    }
    await vi.waitFor(() => expect(built()).not.toBeNull())
    expect(sent).toHaveBeenCalledTimes(1)
    Object.assign(link, { pending: false, opened: true })
  })
})
