import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform'
import ProtocolListPopup from './protocol-list-popup.vue'

const h = vi.hoisted(() => ({
  place: vi.fn(),
  goods: vi.fn(),
  preview: vi.fn(),
  area: vi.fn(),
  webview: vi.fn(),
  openPage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/modules/order', () => ({
  orderApi: { getTerminalProtocolList: h.place, beforeOrderRentalList: h.goods, queryNewProtocolType: h.preview, queryProtocolType: h.area },
}))
vi.mock('@/navigate', () => ({ openWebviewPage: h.webview, openPage: h.openPage }))

const params = { type: 2, method: '1', user_id: '100002', server_type: 2, sale_flag: '0', order_id: 5, auth: 'x' }

function mountPopup() {
  return mount(ProtocolListPopup, { props: { visible: false, agreementParamsData: params, shipRandomAgreement: { is_show: 1, url: 'https://x/spare.pdf' } }, attachTo: document.body })
}
const shown = (): string[] => [...document.querySelectorAll('.protocol-list-popup__title')].map((node) => node.textContent ?? '')
const entry = (title: string): HTMLElement => [...document.querySelectorAll('.protocol-list-popup__entry')].find((node) => node.textContent?.includes(title)) as HTMLElement

describe('agreement list popup', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    h.place.mockResolvedValue({ data: [{ name: 'P', url: 'https://x/p.pdf' }, { name: 'Q', url: 'https://x/q.pdf' }] })
    h.goods.mockResolvedValue({ data: [{ name: 'A', place_id: 5, apply_type: 1 }, { name: 'B', place_id: 6, apply_type: 2 }] })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('builds the list on opening with a copy of the parameters and hands documents to the host', async () => {
    const wrapper = mountPopup()
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(shown()).toEqual(['《B》', '《A》', '《优质商家重配服务》', '《P》', '《Q》', '《个人信息授权书》', '《备用机服务补充协议》'])
    expect(h.place).toHaveBeenCalledWith({ position: 'placeOrder' })
    expect(h.goods).toHaveBeenCalledWith(params)
    entry('《Q》').click()
    expect(wrapper.emitted('handleAction')).toEqual([[{ name: 'openPdf', data: { url: 'https://x/q.pdf', name: 'Q' } }]])
  })

  it('opens no preview address of another scheme and says it cannot be opened', async () => {
    const toast = vi.spyOn(runtime, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
    h.preview.mockResolvedValueOnce({ data: [{ pre_view_url: 'javascript:alert(document.cookie)' }] })
    const wrapper = mountPopup()
    await wrapper.setProps({ visible: true })
    await flushPromises()
    entry('《A》').click()
    await flushPromises()
    expect(h.webview).not.toHaveBeenCalled()
    expect(h.area).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '暂不支持打开，请联系客服处理', icon: 'none' })
  })

  it('opens a merchant preview address, else the mobile-site page the area check names', async () => {
    h.preview.mockResolvedValueOnce({ data: [{ pre_view_url: 'https://h5.qorvix.com/preview/a?x=1' }] }).mockResolvedValueOnce({ data: [] })
    h.area.mockResolvedValue({ data: { new: 0 } })
    const wrapper = mountPopup()
    await wrapper.setProps({ visible: true })
    await flushPromises()
    entry('《A》').click()
    await flushPromises()
    const asked = { type: 2, method: '1', user_id: '100002', server_type: 2, sale_flag: '0', auth: 'x', place_id: 5, apply_type: 1 }
    expect(h.preview).toHaveBeenCalledWith(asked)
    expect(h.webview).toHaveBeenLastCalledWith({ webviewUrl: 'https://h5.qorvix.com/preview/a?x=1', useMUrl: false })
    entry('《B》').click()
    await flushPromises()
    expect(h.area).toHaveBeenCalledWith({ type: 2, method: '1', area: '1' })
    const [page, query] = h.webview.mock.calls.at(-1) as [{ webviewUrl: string }, { data: string }]
    expect(page.webviewUrl).toBe('/live/v2-order/fuzhou-protocol')
    expect(JSON.parse(decodeURIComponent(query.data))).toMatchObject({ place_id: 6, apply_type: 2 })
  })

  it('keeps the other entries when the goods list fails and builds nothing when the place list fails', async () => {
    h.goods.mockRejectedValueOnce({ status: 500 })
    const wrapper = mountPopup()
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(shown()[0]).toBe('《优质商家重配服务》')
    expect(shown()).toHaveLength(5)
    ;(wrapper.vm as unknown as { closePopup: () => void }).closePopup()
    h.place.mockRejectedValueOnce({ status: 500 })
    await (wrapper.vm as unknown as { open: () => Promise<void> }).open()
    expect(h.goods).toHaveBeenCalledTimes(1)
  })

  it('agrees before it asks to close and empties its list after', async () => {
    const order: string[] = []
    const wrapper = mount(ProtocolListPopup, {
      props: {
        visible: false,
        agreementParamsData: params,
        onAgreeSevice: () => order.push(`agree with ${shown().length} shown`),
        'onUpdate:visible': () => order.push('close'),
      },
      attachTo: document.body,
    })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    ;(document.querySelector('.protocol-list-popup__button') as HTMLElement).click()
    expect(order).toEqual(['agree with 6 shown', 'close'])
    expect((wrapper.vm as unknown as { protocolList: unknown[] }).protocolList).toEqual([])
  })

  it('explains the re-dispatch service in its own popup', async () => {
    const wrapper = mountPopup()
    await wrapper.setProps({ visible: true })
    await flushPromises()
    entry('《优质商家重配服务》').click()
    await flushPromises()
    expect(document.body.textContent).toContain('什么是优质商家重配服务')
    expect(document.body.textContent).toContain('平台客服】。')
    entry('《个人信息授权书》').click()
    expect(h.openPage).toHaveBeenCalledWith('/pages/config-page/config-page', { id: 25797 })
  })
})
