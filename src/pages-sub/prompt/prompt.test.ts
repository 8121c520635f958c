/*
 * Mounts the prompt page with its platform hooks replaced, so that each test plays the platform's
 * part: it mounts the page, hands the query to the captured load hook, then types and clicks or
 * calls the unload hook. The outcome is read from the `events` list, which event bus listeners
 * fill, from the `back` mock and from the showToast spy. These are shared by the tests and
 * therefore reset before each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform'
import { eventBus } from '@/utils/event-bus'
import Prompt from './prompt.vue'

/**
 * vi.mock factories run before ordinary constants of the module are set, so what they use has to
 * be created through vi.hoisted.
 */
const h = vi.hoisted(() => ({
  hooks: {} as Record<string, (arg?: unknown) => unknown>,
  back: vi.fn(),
}))
vi.mock('@/platform', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  onLoad: (fn: (arg?: unknown) => unknown) => (h.hooks.load = fn),
  onUnload: (fn: () => unknown) => (h.hooks.unload = fn),
}))
vi.mock('@/navigate', () => ({ backPage: h.back }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: () => undefined } }))

const global = { stubs: { 'r-button': { emits: ['click'], template: '<button @click="$emit(\'click\', $event)"><slot /></button>' } } }

const events: Array<[string, unknown]> = []
const record = (name: string) => (value?: unknown) => events.push([name, value])
// The listeners are added once for the whole file and write to this one array, so it is emptied
// between tests, not replaced.
for (const name of ['prompt/success', 'prompt/fail', 'order-list/back-from-detail']) eventBus.$add(name, record(name))

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.clearAllMocks()
  events.length = 0
  toast = vi.spyOn(runtime, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
})

function open(query: Record<string, string>) {
  const view = mount(Prompt, { global })
  // The handler exists only once the page's setup has run, so mounting has to come first.
  h.hooks.load?.(query)
  return view
}

describe('the prompt page', () => {
  it('delivers the text as typed, spaces and all, and goes back', async () => {
    const view = open({ title: encodeURIComponent('确认收货') })
    await flushPromises()
    expect(view.find('[data-test="prompt-title"]').text()).toBe('确认收货')
    await view.find('[data-test="prompt-input"]').setValue(' a ')
    await view.find('[data-test="prompt-confirm"]').trigger('click')
    expect([events, h.back.mock.calls.length]).toEqual([[['prompt/success', { value: ' a ' }]], 1])
  })

  it('refuses whitespace with a toast and stays', async () => {
    const view = open({})
    await view.find('[data-test="prompt-input"]').setValue('  \t')
    await view.find('[data-test="prompt-confirm"]').trigger('click')
    expect([events, h.back.mock.calls.length, toast.mock.calls]).toEqual([[], 0, [[{ title: '请输入有效内容', icon: 'none' }]]])
  })

  it('shows cancel only for showCancel "true"; cancel answers the failure and goes back', async () => {
    expect(open({}).find('[data-test="prompt-cancel"]').exists()).toBe(false)
    const view = open({ showCancel: 'true', cancelText: encodeURIComponent('不用了') })
    // The query arrives after the first render; without this wait the button would not be in the
    // DOM yet.
    await flushPromises()
    const cancel = view.find('[data-test="prompt-cancel"]')
    expect(cancel.text()).toBe('不用了')
    await cancel.trigger('click')
    expect([events, h.back.mock.calls.length]).toEqual([[['prompt/fail', undefined]], 1])
  })

  it('tells the order list on every way out, the back gesture too, without a prompt answer', () => {
    open({})
    h.hooks.unload?.()
    expect(events).toEqual([['order-list/back-from-detail', undefined]])
  })
})
