/*
 * Mounts the way form with its requests, navigation and toasts mocked, then drives it as the page
 * and the user would. Choices enter through props, clicks, the event bus or exposed methods, and
 * leave as emitted events that the tests compare. No parent answers those events, so a test that
 * needs the new value sets the prop itself. Fake timers let the short delays be checked to the
 * millisecond.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pickUpSlots } from '@/common/return-way'
import { eventBus } from '@/utils/event-bus'

/**
 * vi.mock calls are hoisted above ordinary constants, so the spies they use must be created in
 * vi.hoisted.
 */
const h = vi.hoisted(() => ({
  check: vi.fn(() => Promise.resolve()),
  discounts: vi.fn(() => Promise.resolve([{ express_type_name: '顺丰标快', discount_value_label: '8.5折' }])),
  openPage: vi.fn(() => Promise.resolve()),
  toast: vi.fn(),
}))

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
vi.mock('@/common/order-model/order-requests', () => ({ checkOrderLogisticCode: h.check, fetchExpressDiscount: h.discounts }))
vi.mock('@/navigate', () => ({ openPage: h.openPage }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))

/**
 * Imported after the mocks are declared, so the component picks up the fakes rather than the real
 * modules.
 */
const { default: CourierInfoData } = await import('./courier-info-data.vue')

/**
 * returnIndex in the tests below points into this list and has to match chooseWayKey: '1' goes
 * with 1, '-1' with 2.
 */
const ways = [
  { id: '3', name: '顺丰上门取件' },
  { id: '1', name: '自行寄回' },
  { id: '-1', name: '到店归还' },
]
const data = { user_address: '', shipper_name: { SF: '顺丰速运', ZTO: '中通快递' }, sf_time_range: { start_time: 9, end_time: 19 } }

/**
 * The form starts on SF pick-up with no day chosen ('-1'). It is attached to the body because the
 * tests look up popup content through document, not through the wrapper.
 */
function mountForm(props: Record<string, unknown> = {}) {
  return mount(CourierInfoData, {
    props: { chooseWayKey: '3', orderId: '60701', gatewayData: data, chooseWay: ways, returnIndex: 0, pickUpTime: pickUpSlots(data.sf_time_range), pickUpTimeObj: { dateVal: '-1', detailVal: '' }, ...props },
    attachTo: document.body,
  })
}

// Clearing drops recorded calls, so call assertions see the current test only.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})

// Popup nodes left in the body would otherwise be found by the next test's document queries.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the way form', () => {
  it('takes an address choice and asks for a read 10 ms later', async () => {
    const wrapper = mountForm()
    await flushPromises()
    expect(wrapper.emitted('update:aliAddress')?.at(-1)).toEqual([false])
    eventBus.$emit('order-return/address/select', { province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路 1 号', name: '陈晓', phone: '138', region_id: '330106' })
    // Nine milliseconds pass without a read; the tenth brings exactly one, with the method name as
    // its argument.
    await vi.advanceTimersByTimeAsync(9)
    expect(wrapper.emitted('gateway')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('gateway')).toEqual([['v2.order.return.data']])
    expect(wrapper.emitted('update:aliAddress')?.at(-1)).toEqual([true])
    // Plays the page's part: the emitted true has to come back as a prop before the test looks at
    // getAddress.
    await wrapper.setProps({ aliAddress: true })
    await flushPromises()
    expect(wrapper.emitted('getAddress')?.at(-1)?.[0]).toMatchObject({ user_address: '浙江省 杭州市 西湖区 文三路 1 号', region_id: '330106' })
    const reads = wrapper.emitted('gateway') ?? []
    wrapper.unmount()
    // Sent after unmounting, to show that the bus listener is gone: 20 ms is twice the delay, yet
    // the count stays at one read.
    eventBus.$emit('order-return/address/select', {})
    await vi.advanceTimersByTimeAsync(20)
    expect(reads).toHaveLength(1)
  })

  it('records the chosen day and slot whichever tab shows at the confirmation', async () => {
    const wrapper = mountForm()
    ;(wrapper.vm as unknown as { onPickUpTimePopupOpen(): void }).onPickUpTimePopupOpen()
    await flushPromises()
    // The slot is picked under 明天 and the tab then goes back to 今天. Confirming must still report
    // 明天 with 10:00-11:00, since the slot belongs to the day it was picked under.
    document.querySelector<HTMLElement>('[data-day="明天"]')?.click()
    await flushPromises()
    document.querySelector<HTMLElement>('[data-slot="10:00-11:00"]')?.click()
    document.querySelector<HTMLElement>('[data-day="今天"]')?.click()
    await flushPromises()
    document.querySelector<HTMLElement>('[data-action="confirm-time"]')?.click()
    expect(wrapper.emitted('pickUpTimeAction')).toEqual([[{ dateVal: '明天', detailVal: '10:00-11:00' }]])
    expect(wrapper.emitted('gateway')).toEqual([['v2.order.return.data']])
  })

  it('keeps the waybill clean, checks it on blur and hands the courier record over', async () => {
    const wrapper = mountForm({ chooseWayKey: '1', returnIndex: 1 })
    await flushPromises()
    wrapper.find('[data-action="choose-courier"]').element.dispatchEvent(new Event('click'))
    await flushPromises()
    document.querySelector<HTMLElement>('[data-courier="SF"]')?.click()
    const input = wrapper.find('[data-test="waybill"]')
    // The space and the hyphen are removed from the field itself as well as from the emitted
    // record.
    await input.setValue('SF 123-456')
    expect((input.element as HTMLInputElement).value).toBe('SF123456')
    expect(wrapper.emitted('shipperAction')?.at(-1)?.[0]).toMatchObject({ shipperCode: 'SF', shipperText: '顺丰速运', shipperIndex: 0, shipperNumber: 'SF123456' })
    expect(wrapper.emitted('update:isSubmit')?.at(-1)).toEqual([true])
    // Rejects one check only, standing for a number the server refuses.
    h.check.mockRejectedValueOnce({ status: 1 })
    await input.trigger('blur')
    await flushPromises()
    expect(h.check).toHaveBeenCalledWith({ logistic_code: 'SF123456' })
    expect(wrapper.emitted('checkLogisticNum')).toEqual([[true]])
    // The submit flag goes false and then true again although the check failed; the failure itself
    // travels in checkLogisticNum, where true means failed.
    expect(wrapper.emitted('update:isSubmit')?.slice(-2)).toEqual([[false], [true]])
    expect(wrapper.find('[data-test="waybill-hint"]').text()).toBe('请输入格式正确的快递单号')
  })

  it('reads "我知道了" without radio marks for a single way, and confirms even the same way', async () => {
    const wrapper = mountForm({ chooseWay: [ways[0]] })
    await wrapper.find('[data-action="open-way-chooser"]').trigger('click')
    expect(document.querySelectorAll('[data-test="way-radio"]')).toHaveLength(0)
    const button = document.querySelector<HTMLElement>('[data-action="confirm-way"]')
    expect(button?.textContent).toContain('我知道了')
    button?.click()
    // The event goes out although '3' was already the chosen way.
    expect(wrapper.emitted('bindPickerChange')).toEqual([['3']])
  })

  it('says to pick an address first when no time range is known, and opens the list 500 ms later', async () => {
    // An empty slot list together with this scene leads to the address list instead of the time
    // chooser.
    const wrapper = mountForm({ pickUpTime: [], gatewayData: { ...data, sf_time_range_scene: 'miss_time_empty_address' } })
    ;(wrapper.vm as unknown as { onPickUpTimePopupOpen(): void }).onPickUpTimePopupOpen()
    expect(h.toast).toHaveBeenCalledWith({ content: '请先选择寄件地址' })
    // The toast shows at once, while the page opens only after 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(h.openPage).toHaveBeenCalledWith('/pages-sub/user-address-list/user-address-list')
    expect(document.querySelectorAll('[data-slot]')).toHaveLength(0)
  })

  it('opens the time chooser by itself once a picked address brings a time range', async () => {
    // Bounds of 0 mean that no range is known yet, so the chooser has nothing to offer before an
    // address is picked.
    const emptyScene = { ...data, sf_time_range: { start_time: 0, end_time: 0 }, sf_time_range_scene: 'miss_time_empty_address' }
    const wrapper = mountForm({ pickUpTime: [], gatewayData: emptyScene })
    eventBus.$emit('order-return/address/select', { province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路 1 号', name: '陈晓', phone: '138', region_id: '330106' })
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.emitted('gateway')).toEqual([['v2.order.return.data']])
    // Stands for the page's answer to the read: the scene is cleared and slots arrive. No click
    // follows, so the chooser has to open from this change.
    await wrapper.setProps({ gatewayData: { ...data, sf_time_range_scene: '' }, pickUpTime: pickUpSlots(data.sf_time_range) })
    await vi.advanceTimersByTimeAsync(20)
    await flushPromises()
    expect(document.querySelectorAll('[data-slot]').length).toBeGreaterThan(0)
    wrapper.unmount()
  })

  it('shows the in-store code checks and the server text until the code changes', async () => {
    const wrapper = mountForm({ chooseWayKey: '-1', returnIndex: 2 })
    const form = wrapper.vm as unknown as { setInstoreReturnCodeInfo(fields: object): void; judgeIsInstoreReturnCodeCorrect(): boolean }
    const code = wrapper.find('[data-test="instore-code"]')
    await code.setValue('12')
    expect(wrapper.find('[data-test="instore-code-message"]').text()).toBe('*请填写4位有效验证码')
    await code.setValue('1234')
    expect(form.judgeIsInstoreReturnCodeCorrect()).toBe(true)
    // The server's refusal comes in through the exposed setter, and shows because the
    // four-character code passes the local checks.
    form.setInstoreReturnCodeInfo({ backEndErrorMsg: '归还验证码错误', isShowCheck: true })
    await flushPromises()
    expect(wrapper.find('[data-test="instore-code-message"]').text()).toBe('*归还验证码错误')
    // Typing again drops the server text, so three characters bring back the length message.
    await code.setValue('123')
    expect(wrapper.find('[data-test="instore-code-message"]').text()).toBe('*请填写4位有效验证码')
  })
})
