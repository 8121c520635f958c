import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ServiceAgreement, { type AgreementActions } from './service-agreement.vue'

const h = vi.hoisted(() => ({ status: vi.fn(), openPage: vi.fn(() => Promise.resolve()), webview: vi.fn(), pdf: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/modules/order', () => ({ orderApi: { canUseProtocolDrawer: h.status } }))
vi.mock('@/navigate', () => ({ openPage: h.openPage, openWebviewPage: h.webview }))
vi.mock('@/utils/protocol-document', () => ({ openProtocolDocument: h.pdf }))

const props = {
  selectedSku: { spu_id: 1203, id: 77 },
  rentalTimes: ['2027-01-01', '2027-01-30'],
  buyCount: 2,
  options: { sale_flag: '0' },
  orderData: { server_type: 2, order: { server_id: 3001 }, ship_random_agreement: { is_show: 1, url: 'https://x/spare.pdf' } },
}

async function mountLine(isShow: unknown, extra: Record<string, unknown> = {}) {
  h.status.mockResolvedValue({ data: { is_show: isShow } })
  const wrapper = mount(ServiceAgreement, { props: { ...props, ...extra }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const link = (text: string): HTMLElement => [...document.querySelectorAll('.service-agreement__link')].find((node) => node.textContent === text) as HTMLElement

describe('agreement line', () => {
  beforeEach(() => vi.clearAllMocks())
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('asks the drawer status once and lists the separate links without it', async () => {
    const wrapper = await mountLine(0)
    expect(h.status).toHaveBeenCalledTimes(1)
    expect(h.status).toHaveBeenCalledWith({ place_id: expect.anything(), page_place: '1' })
    expect(wrapper.find('.service-agreement__text').text()).toBe(
      '我已阅读并同意《租用服务相关协议》与《隐私协议》与《数字证书使用协议》《个人信息授权书》与《备用机服务补充协议》',
    )
    link('《隐私协议》').click()
    expect(h.openPage).toHaveBeenCalledWith('/pages/config-page/config-page', { id: 20076 })
    expect(wrapper.emitted('update:isAgreeService')).toBeUndefined()
    link('《备用机服务补充协议》').click()
    expect(h.pdf).toHaveBeenCalledWith('https://x/spare.pdf')
  })

  it('toggles the tick on a tap of the line and links the list popup when the server says so', async () => {
    const wrapper = await mountLine(1, { isAgreeService: true })
    expect(wrapper.find('.service-agreement__text').text()).toBe('我已阅读并同意《租用服务协议及相关协议》')
    await wrapper.find('.service-agreement').trigger('click')
    expect(wrapper.emitted('update:isAgreeService')).toEqual([[false]])
    expect(wrapper.emitted('sensorByChange')).toHaveLength(1)
    link('《租用服务协议及相关协议》').click()
    expect(wrapper.emitted('openProtocolPopup')).toHaveLength(1)
  })

  it('draws no line without rental dates, yet its modal opens and agreeing ticks and submits again', async () => {
    const wrapper = await mountLine(1, { rentalTimes: [] })
    expect(wrapper.find('.service-agreement').exists()).toBe(false)
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await nextTick()
    expect(document.body.textContent).toContain('服务协议确认')
    expect(document.body.textContent).toContain('您将以点击同意的形式在线签署')
    const agree = [...document.querySelectorAll('.r-modal__button')].find((node) => node.textContent?.includes('同意去免押')) as HTMLElement
    agree.querySelector('button, .r-button')?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
    expect(wrapper.emitted('update:isAgreeService')).toEqual([[true]])
    expect(wrapper.emitted('confirmAgreeProtocol')).toHaveLength(1)
  })

  it('hands its actions over once on mount, reading the props when they run', async () => {
    const wrapper = await mountLine(0)
    const [[actions]] = wrapper.emitted('updateAgreementAction') as [[AgreementActions]]
    await wrapper.setProps({ buyCount: 5 })
    expect(actions.toRentalListPage('getParams')).toMatchObject({ item_id: '1203-77', item_num: 5, user_id: 1, server_id: 3001 })
    actions.toRentalListPage()
    expect(String((h.openPage.mock.calls.at(-1) as unknown[] | undefined)?.[0])).toMatch(/^\/pages\/rental-agreement\/rental-agreement\?type=2&method=1&area=1&item_id=1203-77&user_id=1&/)
    actions.openDigital()
    expect(h.webview).toHaveBeenCalledWith({ webviewUrl: '/live/v2-order/number-protocol', useMUrl: true })
  })

  it('keeps the separate links when the status request fails', async () => {
    h.status.mockRejectedValue({ status: 500 })
    const wrapper = mount(ServiceAgreement, { props, attachTo: document.body })
    await flushPromises()
    expect(wrapper.text()).toContain('《租用服务相关协议》')
  })
})
