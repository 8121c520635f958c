/*
 * Mounts the agreement list, the tick and the confirmation modal with server calls, navigation and
 * tracking mocked and the UI kit replaced by small stubs. The list is driven through its exposed
 * `showPopup`, the other two through taps, which load the list behind them and then report each
 * agreement by name. Reports are checked only after pending promises are flushed and the fake
 * clock has moved on 500 ms. Fresh answers are set before each test, so one test can override an
 * answer for a single call.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves the `vi.mock` calls to the top of the module, so the functions their factories use
 * have to be created in a hoisted block as well.
 */
const h = vi.hoisted(() => ({
  list: vi.fn(),
  weiboList: vi.fn(),
  detail: vi.fn(),
  openLegacyLink: vi.fn(),
  openDocument: vi.fn(() => Promise.resolve()),
  track: vi.fn(),
}))

vi.mock('@/api/modules/user', () => ({ userApi: { fetchBankCardProtocolList: h.list, fetchBankCardProtocolListByWeibo: h.weiboList, fetchBankCardProtocolDetail: h.detail } }))
vi.mock('@/navigate/open-union-page', () => ({ openLegacyLink: h.openLegacyLink }))
vi.mock('@/utils/protocol-document', () => ({ openProtocolDocument: h.openDocument }))
vi.mock('@/platform/events', () => ({ toTapEvent: () => ({}) }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn(), track: h.track } }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const { default: BankAgreementCheckbox } = await import('./bank-agreement-checkbox.vue')
const { default: BankProtocolListPopup } = await import('./bank-protocol-list-popup.vue')
const { default: ProtocolConfirmModal } = await import('./protocol-confirm-modal.vue')

/**
 * The first agreement has a PDF address and the second only a `place_id`, so the two rows take the
 * two different ways of opening.
 */
const DEFAULT_LIST = [{ name: '《银行卡代扣服务协议》', url: 'https://example.test/a.pdf' }, { name: '《宝付快捷支付服务协议》', place_id: 6601 }]
const WEIBO_LIST = [{ name: '《微博支付银行卡代扣服务协议》', url: 'https://example.test/w.pdf' }]

/**
 * Popup and modal render their slots only while visible, so finding a button inside also proves
 * that it is open. The checkbox stub stops its click, so a tap on the tick does not also reach the
 * row around it and toggle twice.
 */
const stubs = {
  'r-popup': { props: ['visible'], template: '<div v-if="visible" class="sheet"><slot /></div>' },
  'r-modal': { props: ['visible'], template: '<div v-if="visible" class="modal"><slot name="content" /><slot name="footer" /></div>' },
  'r-button': { emits: ['click'], template: '<button class="button" @click="$emit(\'click\')"><slot /></button>' },
  'r-checkbox': { props: ['checked'], emits: ['update:checked'], template: '<i class="tick" @click.stop="$emit(\'update:checked\', !checked)" />' },
  'r-icon': true,
}

const tracked = () => h.track.mock.calls.map(([event]) => [(event as { key: string }).key, (event as { customProperties: { dynamicStrProps: { title: string } } }).customProperties.dynamicStrProps.title])

beforeEach(() => {
  vi.useFakeTimers()
  // `mockClear` drops the recorded calls but keeps the implementations, so `openDocument` still
  // resolves.
  for (const mock of [h.list, h.weiboList, h.detail, h.openLegacyLink, h.openDocument, h.track]) mock.mockClear()
  h.list.mockResolvedValue({ status: 0, data: DEFAULT_LIST })
  h.weiboList.mockResolvedValue({ status: 0, data: WEIBO_LIST })
  h.detail.mockResolvedValue({ status: 0, data: { pre_view_url: 'https://example.test/p?id=1&x=2' } })
})
afterEach(() => vi.useRealTimers())

describe('the agreement list', () => {
  it('lists the Weibo agreements for the Weibo kind and the default ones otherwise, loading once', async () => {
    const weibo = mount(BankProtocolListPopup, { props: { withholdType: 'weiboBankCardWithhold' }, global: { stubs } })
    await (weibo.vm as unknown as { showPopup: (flag?: boolean) => Promise<unknown> }).showPopup()
    await flushPromises()
    expect(weibo.findAll('[data-test="protocol-row"]').map((row) => row.text())).toEqual(['《微博支付银行卡代扣服务协议》'])
    const plain = mount(BankProtocolListPopup, { global: { stubs } })
    const show = (plain.vm as unknown as { showPopup: (flag?: boolean) => Promise<unknown> }).showPopup
    // With `false` the call still loads and returns the list. The later opening with `true` reuses
    // it, which the single request below proves; the Weibo popup asked through its own call and
    // does not count here.
    expect(await show(false)).toEqual(DEFAULT_LIST)
    await show(true)
    expect(h.list).toHaveBeenCalledTimes(1)
  })

  it('asks an empty list again at the next opening', async () => {
    // The empty answer holds for one call only; the next gets the default list from the setup.
    // Were an empty list taken as loaded, the second call would return nothing again.
    h.list.mockResolvedValueOnce({ status: 0, data: [] })
    const popup = mount(BankProtocolListPopup, { global: { stubs } })
    const show = (popup.vm as unknown as { showPopup: (flag?: boolean) => Promise<unknown> }).showPopup
    expect(await show(false)).toEqual([])
    expect(await show(false)).toEqual(DEFAULT_LIST)
  })

  it('opens a PDF without a server call, and a preview by one detail request per tap', async () => {
    const popup = mount(BankProtocolListPopup, { global: { stubs } })
    await (popup.vm as unknown as { showPopup: () => Promise<unknown> }).showPopup()
    await flushPromises()
    const rows = popup.findAll('[data-test="protocol-row"]')
    await rows[0].trigger('click')
    await flushPromises()
    expect(h.openDocument).toHaveBeenCalledWith('https://example.test/a.pdf')
    expect(h.detail).not.toHaveBeenCalled()
    await rows[1].trigger('click')
    // The second tap comes before the pending promises are flushed, yet each tap must make its own
    // detail request: two taps, two calls.
    await rows[1].trigger('click')
    await flushPromises()
    expect(h.detail).toHaveBeenCalledTimes(2)
    // The address is encoded whole; otherwise its own `&x=2` would be read as a parameter of the
    // web view page instead of part of `my_page`.
    expect(h.openLegacyLink).toHaveBeenCalledWith({ url: `/pages/activity/web-view/web-view?my_page=${encodeURIComponent('https://example.test/p?id=1&x=2')}` })
  })
})

describe('the agreement tick', () => {
  it('toggles once per tap and reports only the last state of a quick tick and untick', async () => {
    const tick = mount(BankAgreementCheckbox, { props: { checked: false }, global: { stubs } })
    await tick.find('[data-test="bank-agreement-checkbox"]').trigger('click')
    // The component only emits the new state, so the test plays the parent and passes it back
    // before the next tap.
    await tick.setProps({ checked: true })
    await tick.find('.tick').trigger('click')
    expect(tick.emitted('update:checked')).toEqual([[true], [false]])
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    // Tick and untick fall within one wait, so no confirm event appears, only a cancel event for
    // each of the two agreements. The titles are sent without their 《》 marks.
    expect(tracked()).toEqual([
      ['$CancelProtocolClick', '银行卡代扣服务协议'],
      ['$CancelProtocolClick', '宝付快捷支付服务协议'],
    ])
  })

  it('the link opens the list without toggling; consent ticks and reports, unless already ticked', async () => {
    const tick = mount(BankAgreementCheckbox, { props: { checked: true }, global: { stubs } })
    await tick.find('[data-test="bank-agreement-link"]').trigger('click')
    await flushPromises()
    expect(tick.emitted('update:checked')).toBeUndefined()
    await tick.find('.sheet .button').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    // Consent emits `true` even when the box is already ticked, but it sends no report, as the
    // state did not change.
    expect(tick.emitted('update:checked')).toEqual([[true]])
    expect(h.track).not.toHaveBeenCalled()
  })
})

describe('the confirmation modal', () => {
  it('"同意并绑卡" reports the default agreements, closes and confirms; "返回" only closes', async () => {
    const modal = mount(ProtocolConfirmModal, { props: { show: true }, global: { stubs } })
    const buttons = modal.findAll('.modal .button')
    await buttons[0].trigger('click')
    expect(modal.emitted('update:show')).toEqual([[false]])
    expect(modal.emitted('confirm')).toBeUndefined()
    // The `show` prop was never changed by the test, so the modal is still rendered and its second
    // button can be tapped.
    await buttons[1].trigger('click')
    expect(modal.emitted('confirm')).toEqual([[]])
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(h.weiboList).not.toHaveBeenCalled()
    // The same key comes twice because the default list holds two agreements.
    expect(tracked().map(([key]) => key)).toEqual(['$ConfirmProtocolClick', '$ConfirmProtocolClick'])
  })
})
