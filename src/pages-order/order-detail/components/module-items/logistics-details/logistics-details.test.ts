/*
 * Mounts the order's logistics list, the offline-audit address modal and the prompt popup over
 * faked platform, API, dialling and clipboard modules, then checks what is shown and which events
 * come out. A test passes props or calls an exposed method, clicks elements found by data
 * attribute, flushes pending promises and reads the toasts, emitted events and mocks. The mocks
 * and the list of mounted wrappers are shared, so the hooks reset or empty them around each test.
 * Some popup content is looked up in the whole document, so components are attached to the body
 * and must be unmounted afterwards.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/common/testing/fake-platform'
import LogisticsDetails from './logistics-details.vue'
import OfflineAuditAddressModal from '@/components/offline-audit-address-modal/offline-audit-address-modal.vue'
import PromptPopup from '../prompt-popup/prompt-popup.vue'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use have to be
 * created by vi.hoisted; a plain const would not be initialised yet.
 */
const h = vi.hoisted(() => ({ cancel: vi.fn(), modal: vi.fn(), dial: vi.fn(), copy: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: { cancelUpdateAddress: h.cancel } }))
vi.mock('@/kit/service', () => ({ $r: { modal: h.modal } }))
vi.mock('@/utils/phone-call', () => ({ callPhone: h.dial }))
vi.mock('@/utils/clipboard', () => ({ copyToClipboard: h.copy }))

/**
 * Holds what the current test mounted. splice(0) empties the list while handing over its items, so
 * each wrapper is unmounted once and no popup stays in the document for the next test's
 * querySelector.
 */
const mounted: Array<{ unmount(): void }> = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))
beforeEach(() => {
  // After the reset, cancel has no answer of its own; a test that revokes must set a resolved or
  // rejected value first.
  h.cancel.mockReset()
  h.modal.mockReset()
  h.dial.mockReset().mockResolvedValue(true)
  h.copy.mockReset().mockResolvedValue(undefined)
  // Cleared rather than reset: the recorded calls go, which toasts() depends on, while the fake's
  // implementation stays.
  vi.mocked(runtime.showToast).mockClear()
})

const address = { id: 2, title: '杭州市西湖区文三路90号', description: '张三 138****5678', message: '收货地址不够详细' }
/**
 * Status 2 is the pending state. The created_at value is 2026-01-01 00:00:00 UTC, and the revoke
 * test expects 08:00:00, so that test needs a local time zone of UTC+8.
 */
const pendingProcess = {
  status: 2,
  created_at: 1767225600,
  original_address: { name: '张三', phone: '138****5678', address: '杭州市西湖区文三路90号' },
  current_address: { name: '张三', phone: '138****5678', address: '上海市徐汇区漕溪北路88号' },
}

function mountDetails(props: Record<string, unknown>) {
  // The spread comes last, so a test's own logisticsData replaces the single default entry.
  const wrapper = mount(LogisticsDetails, { props: { orderId: 60110, logisticsData: [address], ...props }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Toast titles in call order since the last clear; they accumulate within one test.
 */
const toasts = () => vi.mocked(runtime.showToast).mock.calls.map(([options]) => options.title)

describe('logistics-details', () => {
  it('one entry stands without a step column; of three the last has no connector', () => {
    const one = mountDetails({ orderProps: { order_status: 3 } })
    expect(one.findAll('.logistics-details__step')).toHaveLength(0)
    const entries = [
      { id: 5, title: '已签收', create_at: '2026-12-20 10:00', icon: 'a.png' },
      { id: 4, title: '运输中', icon: 'b.png', statusText: ['运单号 ', '，点击复制'], click_params: { click_text: 'SF1234', click_type: 'express_number', data: 'SF1234' } },
      address,
    ]
    const three = mountDetails({ orderProps: { order_status: 3 }, logisticsData: entries })
    // One boolean per step, top to bottom: an entry has a connector when another follows it, hence
    // true, true, false.
    expect(three.findAll('.logistics-details__step').map((step) => step.find('.logistics-details__connector').exists())).toEqual([true, true, false])
    // The two statusText pieces enclose click_text: "运单号 " + "SF1234" + "，点击复制".
    expect(three.findAll('.logistics-details__desc')[1].text()).toBe('运单号 SF1234，点击复制')
  })

  it('copies a waybill link and toasts; a failed copy shows nothing; a phone link dials', async () => {
    const entries = [
      { id: 4, title: '运输中', statusText: ['运单号 ', ''], click_params: { click_text: 'SF1234', click_type: 'express_number', data: 'SF1234' } },
      { id: 3, title: '派送中', statusText: ['快递员 ', ' 正在派送'], click_params: { click_text: '13900001111', click_type: 'phone_number', data: '13900001111' } },
    ]
    const wrapper = mountDetails({ orderProps: { order_status: 3 }, logisticsData: entries })
    const links = wrapper.findAll('[data-action="entry-link"]')
    await links[0].trigger('click')
    await flushPromises()
    expect(h.copy).toHaveBeenCalledWith('SF1234', false)
    expect(toasts()).toEqual(['复制成功'])
    // Rejects the next copy only. The title list is cumulative, so finding the same single title
    // afterwards proves that the failure added no toast.
    h.copy.mockRejectedValueOnce(new Error('denied'))
    await links[0].trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['复制成功'])
    await links[1].trigger('click')
    expect(h.dial).toHaveBeenCalledWith('13900001111')
  })

  // The columns are name, order status, process and expected header. A failed change shows at
  // order status 2, which is below 4, but not at 4; pending shows at 3; a missing process counts
  // as state 5, which has no texts.
  it.each([
    ['a failed change before delivery', 2, { status: 4 }, '修改地址申请失败查看原因'],
    ['a failed change once returned', 4, { status: 4 }, null],
    ['a pending change on the way', 3, pendingProcess, '修改地址申请已提交审核中'],
    ['no change', 3, undefined, null],
  ])('header: %s', (_name, status, process, header) => {
    const wrapper = mountDetails({ orderProps: { order_status: status, update_address_process: process } })
    const found = wrapper.find('[data-test="address-change-header"]')
    // Whitespace is stripped so that the header and control texts compare as one string whatever
    // the template's layout; null stands for no header at all.
    expect(found.exists() ? found.text().replace(/\s+/g, '') : null).toBe(header)
  })

  it('a revoked change reloads, closes the popup and toasts the answer', async () => {
    h.cancel.mockResolvedValue({ status: 0, message: '已撤销修改', data: null })
    const wrapper = mountDetails({ orderProps: { order_status: 3, update_address_process: pendingProcess } })
    // The popup opens from the state control in the header, so the process must be one whose
    // header shows: pending, with order status 3.
    await wrapper.find('[data-action="address-change-state"]').trigger('click')
    await flushPromises()
    const popup = document.querySelector('[data-test="address-change-popup"]')
    // Heading "地址修改" and state "处理中" must stand next to each other in the popup's text for this to
    // match.
    expect(popup?.textContent).toContain('地址修改处理中')
    expect(popup?.textContent).toContain('2026-01-01 08:00:00')
    ;(document.querySelector('[data-action="revoke"]') as HTMLElement).click()
    await flushPromises()
    expect(h.cancel).toHaveBeenCalledWith({ order_id: 60110 })
    expect(wrapper.emitted('updatePage')).toHaveLength(1)
    expect(toasts()).toEqual(['已撤销修改'])
    expect(wrapper.findComponent({ name: 'RPopup' }).props('visible')).toBe(false)
  })

  it('a failed revoke toasts "撤销修改失败", keeps the popup and does not reload', async () => {
    // The rejection carries its own message, "busy", yet the expected toast is the fixed text; the
    // answer's message is shown on success.
    h.cancel.mockRejectedValue({ status: 500, message: 'busy' })
    const wrapper = mountDetails({ orderProps: { order_status: 3, update_address_process: pendingProcess } })
    await wrapper.find('[data-action="address-change-state"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-action="revoke"]') as HTMLElement).click()
    await flushPromises()
    expect(toasts()).toEqual(['撤销修改失败'])
    expect(wrapper.emitted('updatePage')).toBeUndefined()
    expect(wrapper.findComponent({ name: 'RPopup' }).props('visible')).toBe(true)
  })

  // Types 2 and 3 act and type 1 does nothing. Type 2 splits on the request's state: pending opens
  // a notice, failed goes on to editing.
  it('"修改" asks, edits, hands over to the merchant or does nothing by the change type', async () => {
    const tap = async (orderProps: Record<string, unknown>) => {
      // Receive way 1 keeps the link visible, unlike 2 and 3 in the next test; each case overrides
      // the change type and process through the spread.
      const wrapper = mountDetails({ orderProps: { order_status: 3, receive_way: 1, ...orderProps }, showAddressRealTipsOrder: true })
      await wrapper.find('[data-action="edit-address"]').trigger('click')
      return wrapper
    }
    await tap({ update_address_type: 2, update_address_process: pendingProcess })
    expect(h.modal.mock.calls[0][0]).toMatchObject({ title: '修改审核中', primaryButtonText: '我知道了' })
    const edit = await tap({ update_address_type: 2, update_address_process: { status: 4 } })
    expect(edit.emitted('editAddress')).toHaveLength(1)
    const merchant = await tap({ update_address_type: 3 })
    // Index 1, because the pending case made the first modal call and the edit case made none. The
    // cases depend on this order.
    const options = h.modal.mock.calls[1][0] as { title: string; onOk: () => unknown }
    expect(options.title).toBe('修改地址')
    // The handler's return value is part of the contract: it gives false and emits
    // customServicePopup during the same call.
    expect(options.onOk()).toBe(false)
    expect(merchant.emitted('customServicePopup')).toHaveLength(1)
    const none = await tap({ update_address_type: 1 })
    // The modal count is still 2 from the pending and merchant cases, so type 1 opened nothing.
    expect([none.emitted('editAddress'), h.modal.mock.calls.length]).toEqual([undefined, 2])
  })

  it('no "修改" on an instant-delivery or self-pickup order', () => {
    // Change type 2 would otherwise lead to editing, so the receive way alone accounts for the
    // missing link.
    for (const way of [2, 3]) {
      const wrapper = mountDetails({ orderProps: { order_status: 3, receive_way: way, update_address_type: 2 }, showAddressRealTipsOrder: true })
      expect(wrapper.find('[data-action="edit-address"]').exists()).toBe(false)
    }
  })
})

describe('offline-audit-address-modal', () => {
  it('shows the message with its phone, opens the call sheet and dials', async () => {
    const wrapper = mount(OfflineAuditAddressModal, { attachTo: document.body })
    mounted.push(wrapper)
    ;(wrapper.vm as unknown as { showModal(options: object): void }).showModal({ msg: '本订单为送货上门面签订单，如需修改地址请联系', phone: '0571-88886666' })
    await flushPromises()
    // The phone is not part of msg; the modal appends it in "（电话：…）".
    expect(document.querySelector('[data-test="offline-audit-notice"]')?.textContent?.trim()).toBe('本订单为送货上门面签订单，如需修改地址请联系（电话：0571-88886666）')
    ;(document.querySelector('[data-action="call-sheet"]') as HTMLElement).click()
    await flushPromises()
    const sheet = wrapper.findComponent({ name: 'RActionSheet' })
    expect(sheet.props('visible')).toBe(true)
    expect(sheet.props('actions')).toEqual([{ text: '呼叫 0571-88886666', icon: 'phone' }])
    // Emits the sheet's own event with the chosen item and its index, standing in for a tap on the
    // first action.
    sheet.vm.$emit('action', { text: '呼叫 0571-88886666' }, 0)
    await flushPromises()
    expect(h.dial).toHaveBeenCalledWith('0571-88886666')
    expect(sheet.props('visible')).toBe(false)
  })

  it('keeps the stored texts when opened without them, and an empty phone opens no sheet', async () => {
    const wrapper = mount(OfflineAuditAddressModal, { attachTo: document.body })
    mounted.push(wrapper)
    const vm = wrapper.vm as unknown as { showModal(options?: object): void; hideModal(): void }
    // Empty strings are stored as given, so the notice shrinks to the bare phone brackets, and the
    // empty number then keeps the call sheet shut.
    vm.showModal({ msg: '', phone: '' })
    await flushPromises()
    expect(document.querySelector('[data-test="offline-audit-notice"]')?.textContent?.trim()).toBe('（电话：）')
    ;(document.querySelector('[data-action="call-sheet"]') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'RActionSheet' }).props('visible')).toBe(false)
    vm.showModal({ phone: '400-100-2000' })
    vm.hideModal()
    // Reopened without options: the phone from the previous call must still be there, so hiding
    // does not clear the stored texts.
    vm.showModal()
    await flushPromises()
    expect(document.querySelector('[data-test="offline-audit-notice"]')?.textContent?.trim()).toBe('（电话：400-100-2000）')
  })
})

describe('prompt-popup', () => {
  it('offers "取消" and "确定" for another type, and a confirm closes before it confirms', async () => {
    const wrapper = mount(PromptPopup, { props: { modalType: 'operate', modalTitle: '申请购买中', text: ['第一行'], noticeText: '注意' }, attachTo: document.body })
    mounted.push(wrapper)
    await flushPromises()
    expect(wrapper.find('[data-action="cancel"]').text()).toBe('取消')
    expect(wrapper.find('[data-action="cancel"]').classes()).toContain('prompt-popup__button--plain')
    await wrapper.find('[data-action="confirm"]').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['update:visible', 'confirm']))
    expect(wrapper.emitted('update:visible')?.[0]).toEqual([false])
    // Keys appear in order of first emission, so filtering to these two names turns the key list
    // into a check that closing precedes confirming. The arrayContaining check above ignores
    // order.
    const order = Object.keys(wrapper.emitted()).filter((name) => name === 'update:visible' || name === 'confirm')
    expect(order).toEqual(['update:visible', 'confirm'])
  })

  it('a message has one "我知道了" that only closes', async () => {
    // No modalType is passed, so this also covers the default type, which has a single button.
    const wrapper = mount(PromptPopup, { props: { text: ['a', 'b'], textAlign: 'left' }, attachTo: document.body })
    mounted.push(wrapper)
    await flushPromises()
    expect(wrapper.findAll('.prompt-popup__line').map((line) => (line.element as HTMLElement).style.textAlign)).toEqual(['left', 'left'])
    await wrapper.find('[data-action="acknowledge"]').trigger('click')
    // One update:visible event carrying false, and confirm never emitted.
    expect([wrapper.emitted('update:visible'), wrapper.emitted('confirm')]).toEqual([[[false]], undefined])
  })
})
