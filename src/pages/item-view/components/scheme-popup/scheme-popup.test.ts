/*
 * Drives the scheme popup from a made selection to the order call, with its API, platform, store
 * and payment modules mocked. The SKU selection is a stub whose change event stands for the user's
 * choice, and the intercept is a stub that shows its props as attributes. A submit tap then goes
 * through the missing-part check, the service intercept and the coupon step before rentCreate is
 * called. The clock is faked, so the time lock between submissions moves only when a test advances
 * it. The last group covers opening, closing and the collect prompt.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use have to be
 * created through vi.hoisted or they would not exist yet.
 */
const item = vi.hoisted(() => ({ getQueryCoupon: vi.fn(), getInstantDeliveryAmountService: vi.fn() }))
const pay = vi.hoisted(() => ({ rentCreate: vi.fn() }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(() => Promise.resolve()), setStorageSync: vi.fn(), navigationsSettled: vi.fn(() => Promise.resolve()) }))
const track = vi.hoisted(() => vi.fn())
const user = vi.hoisted(() => ({ userId: '100002', token: 'T', alipayUserId: '', notPromptCollect: false }))
vi.mock('@/api/modules/item', () => ({ itemApi: item }))
vi.mock('@/utils/pay-handle', () => ({ payHandle: pay }))
vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/navigate', () => ({ openPage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/store', () => ({ appStore: { state: { user, cache: { scanPickupBoxInfo: { id: 0, containerType: 1 }, selfPickAddressForm: { detail: null, selected: [] } } }, commit: vi.fn() } }))

/**
 * Awaited imports run in written order, which puts the sensors client in place before
 * scheme-popup.vue is loaded. Static imports would all be evaluated ahead of the setSensorsClient
 * call.
 */
const { setSensorsClient } = await import('@/sensors/interface')
setSensorsClient({ track, captureSetupFunctionEvent: vi.fn(), replaceCommProperties: vi.fn(), getCommProperties: vi.fn(() => undefined) })
const { eventBus } = await import('@/utils/event-bus')
const { default: SchemePopup } = await import('./scheme-popup.vue')

/**
 * Shared by every stub instance and not cleared in beforeEach, so a call in an earlier test would
 * add to the count checked after order/rent/error.
 */
const cancelRentalSelect = vi.fn()
const SkuSelectionStub = defineComponent({
  name: 'SkuSelection',
  emits: ['change'],
  // Exposes the members the popup may use through its ref to the selection; only
  // cancelRentalSelect is checked by a test.
  setup(_, { expose }) {
    expose({ cancelRentalSelect, setDeliveryDetail: vi.fn(), selfPickupBoxStockKey: '', ensureCustomConfigDetail: undefined })
    return () => h('div', { class: 'sku-selection-stub' })
  },
})

const InterceptStub = defineComponent({
  name: 'VasInterceptPopup',
  props: { visible: Boolean, totalRental: String },
  emits: ['confirm', 'update:visible'],
  // Writes the props into data attributes, so tests can read visibility and total without
  // rendering the real intercept.
  setup: (props) => () => h('div', { class: 'intercept-stub', 'data-visible': String(props.visible), 'data-total': props.totalRental }),
})

/**
 * Two rentals with different totals: choosing 30 days must lead to rental 301 and 207.00, not to
 * 71 and 69.30.
 */
const sku = { id: 1040001, spu_id: 10400, stock: 5, attribute: [{ set_id: 41, id: 4101 }], rental: [{ id: 71, days: 7, total_rental: '69.30' }, { id: 301, days: 30, total_rental: '207.00' }] }
/**
 * The selected way receive_1 is what the order carries as receive_way 1.
 */
const express = { value: ['receive_1'], label: '快递配送', isStockZero: false, isLack: false, selected: true, corner: '', _type: 'receive' as const }
const groups = [
  { type: 'receive' as const, name: '收货方式', attrs: [express] },
  { type: 'rental' as const, name: '租期', attrs: [{ value: [30], label: '30天', isStockZero: false, isLack: false, selected: true, corner: '' }] },
]

/**
 * Extra props are spread last, so a test can replace any default, commodityData included.
 */
function mountPopup(props: Record<string, unknown> = {}) {
  const specsGroupHook = { specsGroup: ref(groups), getSelectedReceiveWay: () => express }
  return mount(SchemePopup, {
    props: { visible: true, commodityData: { id: 10400, name: '晴川 Pad Pro', sku: [sku] }, sourceData: {}, specsGroupHook, couponParams: () => ({ serverId: 3001, userId: 100002, goodsId: 10400 }), ...props } as never,
    global: { stubs: { SkuSelection: SkuSelectionStub, SelfPickPopup: true, PickUpBoxPopup: true, RModal: true, AccessoryPopup: true, ModalMessage: true, TextBanner: true, VasList: true, VasDetailPopup: true, RentService: true, ComprehensiveService: true, VasInterceptPopup: InterceptStub } },
  })
}

/**
 * The data is spread after the default groups, so a test can pass its own specsGroup. The flush
 * lets the popup take in the choice before the next step.
 */
async function select(wrapper: ReturnType<typeof mountPopup>, data: Record<string, unknown>) {
  wrapper.findComponent(SkuSelectionStub).vm.$emit('change', { specsGroup: groups, ...data })
  await flushPromises()
}

/** The popup with a whole choice made: a tap on its submit, settled. */
async function chosenSubmit(): Promise<() => Promise<void>> {
  const wrapper = mountPopup()
  await select(wrapper, { selectedSku: sku, rentalDays: 30, rentalTimes: ['2027-01-01', '2027-01-30'] })
  // Returned as a function so that one test can tap the same popup again and again, as the lock
  // tests need.
  return async () => {
    await wrapper.find('.scheme-popup__submit').trigger('click')
    await flushPromises()
  }
}

beforeEach(() => {
  // Has to be on before a test mounts the popup, so that the timers it sets obey
  // advanceTimersByTime.
  vi.useFakeTimers()
  // By default no coupon is offered, so a submission goes on without asking the page to receive
  // any.
  item.getQueryCoupon.mockReset().mockResolvedValue({ status: 0, data: { coupon_list: [] } })
  pay.rentCreate.mockReset().mockResolvedValue(undefined)
  // mockClear forgets the calls but keeps the resolving implementation given at the top.
  runtime.showToast.mockClear()
  track.mockClear()
  // The popups here are never unmounted, so listeners left by earlier tests must go, or one $emit
  // would reach those popups too.
  eventBus.$off()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('scheme popup submission', () => {
  it('toasts the missing part of the selection and sends nothing', async () => {
    const wrapper = mountPopup()
    // One unselected attribute group and no SKU: the popup names the group in its text and reports
    // SKU id 0.
    await select(wrapper, { specsGroup: [{ type: 'attr', name: '颜色', attrs: [{ value: [1], label: '银色', isStockZero: false, isLack: false, selected: false, corner: '' }] }] })
    expect(wrapper.emitted('changeSku')?.[0]?.[0]).toMatchObject({ text: '请选择：颜色', currSkuId: 0 })
    await wrapper.find('.scheme-popup__submit').trigger('click')
    await flushPromises()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '请选择：颜色！', icon: 'none' })
    expect(pay.rentCreate).not.toHaveBeenCalled()
  })

  it('sends once while a submission runs and for 1,000 ms after it settled; showing the page again clears it', async () => {
    const tap = await chosenSubmit()
    await tap()
    // The clock has not moved since the first tap, so this one falls within the lock.
    await tap()
    expect(pay.rentCreate).toHaveBeenCalledTimes(1)
    expect(pay.rentCreate.mock.calls[0][0]).toMatchObject({ sku_id: 1040001, item_num: 1, rental_id: 301, receive_way: 1 })
    expect(pay.rentCreate.mock.calls[0][1]).toEqual({ limitedTimeDiscount: null, resumeAfterLogin: false })
    // 999 ms is still locked; the 1 ms added below reaches 1,000 and the next tap goes through.
    vi.advanceTimersByTime(999)
    await tap()
    expect(pay.rentCreate).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await tap()
    expect(pay.rentCreate).toHaveBeenCalledTimes(2)
    // No time passes after the second submission, so the third call can come only from the event
    // clearing the lock.
    eventBus.$emit('item-view/second-show')
    await tap()
    expect(pay.rentCreate).toHaveBeenCalledTimes(3)
  })

  it('counts the 1,000 ms from when the confirmation it opened covers the page', async () => {
    // The promise executor runs at once, so covered already holds the resolver when the test calls
    // it. The pending promise is used for one navigationsSettled call only.
    let covered = (): void => undefined
    runtime.navigationsSettled.mockReturnValueOnce(new Promise<void>((resolve) => (covered = resolve)))
    const tap = await chosenSubmit()
    await tap()
    // Five times the lock has passed, yet the page is not covered, so the countdown has not begun.
    vi.advanceTimersByTime(5_000)
    await tap()
    expect(pay.rentCreate).toHaveBeenCalledTimes(1)
    covered()
    // The flush lets the popup start its countdown before the clock moves; advancing first would
    // leave the full 1,000 ms still to run.
    await flushPromises()
    vi.advanceTimersByTime(1_000)
    await tap()
    expect(pay.rentCreate).toHaveBeenCalledTimes(2)
  })

  it('asks the page to receive the coupons not yet held and submits on either answer', async () => {
    // Of the three offered, b is already received and c is held by the user, which leaves a; the
    // page's own page-hash is added after it.
    item.getQueryCoupon.mockResolvedValue({ status: 0, data: { coupon_list: [{ hash_id: 'a', received: false }, { hash_id: 'b', received: true }, { hash_id: 'c', received: false }] } })
    const wrapper = mountPopup({ userCouponList: [{ hash_id: 'c', received: true }], pageOption: { coupon_hash_id: 'page-hash' } })
    await select(wrapper, { selectedSku: sku, rentalDays: 30, rentalTimes: ['2027-01-01', '2027-01-30'] })
    await wrapper.find('.scheme-popup__submit').trigger('click')
    await flushPromises()
    const [[payload]] = wrapper.emitted('receiveCoupon') as Array<[{ ids: string[]; fail: () => void }]>
    expect(payload.ids).toEqual(['a', 'page-hash'])
    // The order waits until the page answers the receiveCoupon event.
    expect(pay.rentCreate).not.toHaveBeenCalled()
    // The failing answer is used here: coupons that could not be received must not stop the order.
    payload.fail()
    await flushPromises()
    expect(pay.rentCreate).toHaveBeenCalledTimes(1)
  })

  it('a coupon query failure counts as no coupons', async () => {
    // The rejected query must neither ask for coupons nor block the order.
    item.getQueryCoupon.mockRejectedValue({ status: 500 })
    const wrapper = mountPopup()
    await select(wrapper, { selectedSku: sku, rentalDays: 30, rentalTimes: ['2027-01-01', '2027-01-30'] })
    await wrapper.find('.scheme-popup__submit').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('receiveCoupon')).toBeUndefined()
    expect(pay.rentCreate).toHaveBeenCalledTimes(1)
  })

  it('shows the service intercept once per opening before a submission without a paid service', async () => {
    const categories = [{ category_id: 9, category_name: '增值服务', products: [{ vas_product_id: 901, name: '意外保障', original_price: '19.90', actual_price: '9.90' }] }]
    // The chosen 30 days lie below the threshold of 60, and no service has been picked.
    const wrapper = mountPopup({ commodityData: { id: 10400, name: '晴川 Pad Pro', sku: [sku], vas_categories: categories, vas_popup_info: { is_popup: 1, threshold: { rental_days: 60 } } } })
    await select(wrapper, { selectedSku: sku, rentalDays: 30, rentalTimes: ['2027-01-01', '2027-01-30'] })
    await wrapper.find('.scheme-popup__submit').trigger('click')
    await flushPromises()
    const intercept = wrapper.findComponent(InterceptStub)
    expect(intercept.attributes('data-visible')).toBe('true')
    // The intercept is given the total_rental of the 30-day rental.
    expect(intercept.attributes('data-total')).toBe('207.00')
    expect(pay.rentCreate).not.toHaveBeenCalled()
    // Closing without confirm sends nothing by itself; the next tap submits without a second
    // intercept.
    intercept.vm.$emit('update:visible', false)
    await flushPromises()
    await wrapper.find('.scheme-popup__submit').trigger('click')
    await flushPromises()
    expect(pay.rentCreate).toHaveBeenCalledTimes(1)

    // Hiding and showing the popup begins a new opening, which allows the intercept again.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    // Lets the lock from the first order run out, as the tap below would otherwise be ignored.
    vi.advanceTimersByTime(1000)
    await wrapper.find('.scheme-popup__submit').trigger('click')
    await flushPromises()
    expect(intercept.attributes('data-visible')).toBe('true')
    // Confirming submits directly, with no further tap on the submit button.
    intercept.vm.$emit('confirm', { selectedItems: [{ ...categories[0].products[0], count: 1 }], totalPrice: '9.90' })
    await flushPromises()
    expect(pay.rentCreate).toHaveBeenCalledTimes(2)
    // Index 1 is the second order; its services are cut down to id and count, without name or
    // prices.
    expect(pay.rentCreate.mock.calls[1][0].vas_products).toEqual([{ vas_product_id: 901, count: 1 }])
  })

  it('clears the rental when the confirmation page refuses it', () => {
    mountPopup()
    // Sent over the event bus, because the refusal comes from another page.
    eventBus.$emit('order/rent/error')
    expect(cancelRentalSelect).toHaveBeenCalledTimes(1)
  })
})

describe('opening and closing', () => {
  it('reports an opening with its tracking and hides the collect prompt', () => {
    // Mounting with visible already true counts as an opening, so the events come without a prop
    // change.
    const wrapper = mountPopup()
    expect(track).toHaveBeenCalledWith({ key: '$PackagePopupShow', customProperties: { sku_selection_popup_type: 1 } })
    expect(wrapper.emitted('update:collectPopupVisible')).toEqual([[false]])
    expect(wrapper.emitted('update:visible')).toEqual([[true]])
  })

  it('keeps the popup open with the collect prompt once, when the user stayed and has not collected', async () => {
    const wrapper = mountPopup({ isStaySkuPage: true })
    await wrapper.find('.scheme-popup__close').trigger('click')
    // emitted() gathers everything since mounting: the leading false belongs to the opening, and
    // the tap ends with the prompt being shown.
    expect(wrapper.emitted('update:collectPopupVisible')).toEqual([[false], [false], [true]])
    expect(wrapper.emitted('changeIsStaySkuPage')).toEqual([[false]])
    // Still only the opening's true, so the popup was not closed.
    expect(wrapper.emitted('update:visible')).toEqual([[true]])
    expect(track).toHaveBeenCalledWith({ key: '$SkuViewCollectExposure' })

    // The test plays the parent here and applies the change the popup asked for; with the flag
    // off, the next tap really closes.
    await wrapper.setProps({ isStaySkuPage: false })
    await wrapper.find('.scheme-popup__close').trigger('click')
    expect(wrapper.emitted('update:visible')).toEqual([[true], [false]])
    expect(wrapper.emitted('closeCollectPopupTimer')).toHaveLength(1)
  })
})
