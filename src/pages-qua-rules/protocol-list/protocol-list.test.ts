/*
 * Mounts the protocols page with its platform, navigation, tracking and protocol list mocked, then
 * checks the rows it draws and where a tap on them leads. The `onLoad` mock keeps the page's hook
 * in `h.load`, which lets a test play the platform and fire the load itself. The list is answered
 * per test through a one-time result, so each test must set it before calling `open`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  load: (() => undefined) as (query: Record<string, string>) => void,
  capture: vi.fn(),
  openPage: vi.fn(async () => undefined),
  getProtocolList: vi.fn(),
  openProtocol: vi.fn(),
}))

vi.mock('@/platform', () => ({ onLoad: (hook: (query: Record<string, string>) => void) => (h.load = hook) }))
vi.mock('@/platform/events', () => ({ toTapEvent: (event: Event) => ({ type: event.type }) }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: h.capture } }))
vi.mock('@/navigate', () => ({ openPage: h.openPage }))
vi.mock('@/composables/use-protocol-list', () => ({ useProtocolList: () => ({ getProtocolList: h.getProtocolList, openProtocol: h.openProtocol }) }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const { default: ProtocolList } = await import('./protocol-list.vue')

const stubs = {
  'r-icon': { template: '<i />' },
  'r-empty': { props: ['title'], template: '<div class="empty">{{ title }}</div>' },
}

/**
 * The order matters: mounting registers the load hook, calling it starts the request, and the
 * flush lets the answer reach the DOM. `rows` queries afresh on each call, so it reflects the
 * current rendering.
 */
async function open() {
  const page = mount(ProtocolList, { global: { stubs } })
  h.load({})
  await flushPromises()
  return { page, rows: () => page.findAll('.rule-list-item') }
}

beforeEach(() => {
  // `h.load` is a plain function without `mockClear`, hence the second check.
  for (const fn of Object.values(h)) if (typeof fn === 'function' && 'mockClear' in fn) fn.mockClear()
})

describe('the protocols page', () => {
  it('lists the current protocols, then "历史协议"; a protocol opens by its name, the last row the earlier ones', async () => {
    h.getProtocolList.mockResolvedValueOnce([
      { id: 3301, name: '用户协议', title: '用户协议', url: 'https://x/u.pdf' },
      { id: 3302, name: '隐私协议', title: '隐私协议', url: 'https://x/p.pdf' },
    ])
    const { page, rows } = await open()
    expect(rows().map((row) => row.text())).toEqual(['用户协议', '隐私协议', '历史协议'])
    expect(page.find('.rule-list').classes()).toContain('child-rule-list')
    await rows()[0].trigger('click')
    expect(h.openProtocol).toHaveBeenCalledWith('用户协议')
    await rows()[2].trigger('click')
    expect(h.openPage).toHaveBeenCalledWith('/pages-qua-rules/rule-list/rule-list', { title: encodeURIComponent('历史协议'), isNewProtocol: 'true' })
    // Still one call, from the first row: the history row opens a page instead of a protocol.
    expect(h.openProtocol).toHaveBeenCalledTimes(1)
    // The handler name is the second argument of the capture call, and both kinds of row report
    // the same one.
    expect(h.capture.mock.calls.map(([, name]) => name)).toEqual(['handleClickProtocolItem', 'handleClickProtocolItem'])
  })

  it('shows "暂无历史协议" without the history row when the list fails', async () => {
    h.getProtocolList.mockRejectedValueOnce({ status: 1, error: '协议列表获取失败' })
    const { page, rows } = await open()
    expect(rows()).toHaveLength(0)
    expect(page.find('.empty').text()).toBe('暂无历史协议')
  })
})
