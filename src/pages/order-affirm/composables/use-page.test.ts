/*
 * Exercises the order confirmation page's state through its public surface, with each backend
 * request and the toast mocked. Most tests prepare the confirmation answer, call getData, flush
 * pending promises and then read the page's state groups. They cover the order of loading steps,
 * competing loads, address checks, store pickup, reload notices and bundled orders. Follow-up
 * requests may still be running when getData resolves, which is why many tests flush before
 * asserting.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { AffirmPageOptions } from '../page-options'

/**
 * Hoisted so the mock factories below can reach these functions. Keeping them in one object also
 * lets the setup reset them together and lets a test assert that none was called.
 */
const api = vi.hoisted(() => ({
  orderAffirmPageReady: vi.fn(),
  checkLeaseForbidAddress: vi.fn(),
  queryIfSupportRenewal: vi.fn(),
  queryRentSvcStatus: vi.fn(),
  queryMatchTagList: vi.fn(),
  getSpuDiscountPrice: vi.fn(),
  getSelfPickupExperienceCoupon: vi.fn(),
  getStoreSelfPickService: vi.fn(),
  getActivitySelfPickService: vi.fn(),
  optimizeAddress: vi.fn(),
  toast: vi.fn(),
}))

vi.mock('@/utils/pay-handle', () => ({ payHandle: { orderAffirmPageReady: api.orderAffirmPageReady } }))
// The functions created inline here are outside the shared object, so the reset before each test
// leaves their answers in place.
vi.mock('@/api/modules/order', () => ({
  orderApi: {
    checkLeaseForbidAddress: api.checkLeaseForbidAddress,
    queryIfSupportRenewal: api.queryIfSupportRenewal,
    queryRentSvcStatus: api.queryRentSvcStatus,
    queryMatchTagList: api.queryMatchTagList,
    getPickUpBoxList: vi.fn(),
    getPhoneStatusService: vi.fn(() => Promise.resolve({ data: {} })),
  },
}))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { getSpuDiscountPrice: api.getSpuDiscountPrice, getSelfPickupExperienceCoupon: api.getSelfPickupExperienceCoupon } }))
vi.mock('@/api/modules/item', () => ({ itemApi: { getStoreSelfPickService: api.getStoreSelfPickService, getActivitySelfPickService: api.getActivitySelfPickService } }))
vi.mock('@/api/modules/order-step', () => ({ fetchCategoryTemplateStyle: vi.fn(() => Promise.resolve({ data: ['default'] })) }))
vi.mock('@/api/modules/address', () => ({ optimizeAddress: api.optimizeAddress }))
vi.mock('@/kit/service', () => ({ $r: { toast: api.toast } }))

/**
 * Imported dynamically after the mocks are declared, so the composable binds to them.
 */
const { usePage } = await import('./use-page')

/**
 * A promise settled by hand, for tests that must look at the page while a request is still pending
 * or decide which of two answers arrives last.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => {
    resolve = done
  })
  return { promise, resolve }
}

const DAY = 86_400

/**
 * A delivery order whose rental runs from the start of one day to the last second of the 29th day
 * after it, so it covers 30 calendar days. The item argument is merged into the default item,
 * while overrides replace whole top-level keys: passing an address drops the default name and
 * city.
 */
function answer(overrides: Record<string, unknown> = {}, item: Record<string, unknown> = {}) {
  return {
    data: {
      receive_way: 1,
      order: { order_id: 880001, deposit_money: 1000 },
      item: { item_id: 10086, scheme_id: 1008601, date_start: 1_798_732_800, date_end: 1_798_732_800 + 29 * DAY + 86_399, rental_need_pay: 297, ...item },
      address: { address_id: 8801, name: '陈晓', city: '杭州市', phone: '' },
      ...overrides,
    },
  }
}

const OPTIONS: AffirmPageOptions = { process_no: 'P1', order_id: 880001, spu_id: 10086, sku_id: 1008601, date_start: '2027-01-01', date_end: '2027-01-30', item_num: 1 }

beforeEach(() => {
  // Reset also discards queued one-time answers, so a leftover from one test cannot reach the
  // next. The defaults must therefore be set again below; functions without one return undefined.
  for (const fn of Object.values(api)) fn.mockReset()
  api.checkLeaseForbidAddress.mockResolvedValue({ data: { is_forbid: false, hint_text: '' } })
  api.queryIfSupportRenewal.mockResolvedValue({ data: { support: false } })
  api.queryRentSvcStatus.mockResolvedValue({ data: { status: 0 } })
  api.getSpuDiscountPrice.mockResolvedValue({ data: { discount_prices: [{ discount_id: 55 }] } })
  api.optimizeAddress.mockResolvedValue({ data: { message: '' } })
  api.getStoreSelfPickService.mockResolvedValue({ data: [] })
})

describe('use-page', () => {
  it('makes state only when created', async () => {
    const page = usePage(ref({}))
    // Gives a request started on creation the chance to show up before the mocks are checked.
    await flushPromises()
    expect(page.loaded.value).toBe(false)
    expect(page.InfoOptions.address.name).toBe('')
    for (const fn of Object.values(api)) expect(fn).not.toHaveBeenCalled()
  })

  it('asks the limited-time price for the rental days, then loads the confirmation and leaves the skeleton after the address check', async () => {
    const page = usePage(ref({ ...OPTIONS }))
    // Holds the address check open, so the moment between the confirmation answer and the end of
    // the check can be observed.
    const forbid = deferred<unknown>()
    api.checkLeaseForbidAddress.mockReturnValueOnce(forbid.promise)
    api.orderAffirmPageReady.mockResolvedValue(answer())
    const options = { ...OPTIONS }
    await page.getData(options, { isInitialLoad: true })
    // January 1 to 30 counts both ends for the price request, giving 30 days, while dayDiff below
    // is the plain difference of 29.
    expect(api.getSpuDiscountPrice.mock.calls[0][0]).toMatchObject({ days: 30, spu_ids: [10086] })
    // The discount id is written into the caller's own options object, which is why the test keeps
    // a reference to it.
    expect(options.discount_id).toBe(55)
    // getData has resolved, yet the page is not shown until the address check settles.
    expect(page.loaded.value).toBe(false)
    forbid.resolve({ data: { is_forbid: false, hint_text: '' } })
    await flushPromises()
    expect(page.loaded.value).toBe(true)
    expect(page.rentDateData).toMatchObject({ rentStartDate: '2027-01-01', rentEndDate: '2027-01-30' })
    expect(page.ItemOptions.dayDiff.value).toBe(29)
  })

  it('skips the limited-time price without a SKU and still loads', async () => {
    const page = usePage(ref({}))
    api.orderAffirmPageReady.mockResolvedValue(answer())
    // The empty SKU must skip only the price request; the confirmation itself still loads.
    const options: AffirmPageOptions = { ...OPTIONS, sku_id: '' }
    await page.getData(options)
    await flushPromises()
    expect(api.getSpuDiscountPrice).not.toHaveBeenCalled()
    expect(options.discount_id).toBeUndefined()
    expect(page.loaded.value).toBe(true)
  })

  it('applies only the answer of the latest load', async () => {
    const page = usePage(ref({}))
    const slow = deferred<unknown>()
    api.orderAffirmPageReady.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(answer({}, { scheme_title: '新地址的订单' }))
    const first = page.getData({ ...OPTIONS })
    await page.getData({ ...OPTIONS, address_id: 8802 })
    // The older request answers after the newer one has been applied, so its title must not
    // overwrite the state.
    slow.resolve(answer({}, { scheme_title: '旧地址的订单' }))
    await first
    await flushPromises()
    expect(page.ItemOptions.item.scheme_title).toBe('新地址的订单')
  })

  it('asks about renewal once per loaded item, not again for its own answer', async () => {
    const page = usePage(ref({}))
    api.orderAffirmPageReady.mockResolvedValue(answer())
    await page.getData({ ...OPTIONS })
    await flushPromises()
    // The renewal answer is stored on the item itself. The extra tick and flush give a second
    // request, triggered by that write, time to appear before calls are counted.
    await nextTick()
    await flushPromises()
    expect(api.queryIfSupportRenewal).toHaveBeenCalledTimes(1)
    expect(api.queryIfSupportRenewal).toHaveBeenCalledWith({ spu_id: 10086, sku_id: 1008601 })
    expect(page.ItemOptions.item.renewal).toBe(false)
  })

  // Only the flag together with a hint forbids the address, since either alone leaves it allowed.
  // The hint text is stored in all three cases.
  it.each([
    ['a hint and is_forbid', { is_forbid: true, hint_text: '<p>不支持</p>' }, true],
    ['is_forbid without a hint', { is_forbid: true, hint_text: '' }, false],
    ['a hint without is_forbid', { is_forbid: false, hint_text: '<p>不支持</p>' }, false],
  ])('forbids the address for %s', async (_label, data, forbidden) => {
    const page = usePage(ref({}))
    api.orderAffirmPageReady.mockResolvedValue(answer())
    api.checkLeaseForbidAddress.mockResolvedValue({ data })
    await page.getData({ ...OPTIONS })
    await flushPromises()
    expect(page.ForbidOptions.addressIsForbid).toBe(forbidden)
    expect(page.ForbidOptions.forbidContent).toBe(data.hint_text)
  })

  it('shows the page when the address check fails, as not forbidden', async () => {
    const page = usePage(ref({}))
    api.orderAffirmPageReady.mockResolvedValue(answer())
    // A failed check must not keep the page on its skeleton, so it counts as an address that is
    // allowed.
    api.checkLeaseForbidAddress.mockRejectedValue({ status: 500 })
    await page.getData({ ...OPTIONS })
    await flushPromises()
    expect(page.loaded.value).toBe(true)
    expect(page.ForbidOptions.addressIsForbid).toBe(false)
  })

  it('leaves the failure text when the first load fails', async () => {
    const page = usePage(ref({}))
    api.orderAffirmPageReady.mockRejectedValue({ status: 130071, message: '商品库存不足' })
    // The error still reaches the caller with its status, while the page keeps a general text
    // instead of the server's message.
    await expect(page.getData({ ...OPTIONS }, { isInitialLoad: true })).rejects.toMatchObject({ status: 130071 })
    expect(page.loaded.value).toBe(false)
    expect(page.loadFailure.value).toBe('订单信息加载失败，请返回重试')
  })

  it('loads a store pickup order without the address check and fills the pickup phone once', async () => {
    const page = usePage(ref({}))
    api.orderAffirmPageReady.mockResolvedValue(answer({ receive_way: 2, server_store_id: 4101, address: { phone: '13800000001' } }))
    await page.getData({ ...OPTIONS })
    // No flush is needed here: with no address check to wait for, the page is ready as soon as
    // getData resolves.
    expect(page.loaded.value).toBe(true)
    expect(api.checkLeaseForbidAddress).not.toHaveBeenCalled()
    expect(page.selfPickUserPhone.value).toBe('13800000001')
    // Stands for a number typed by the user; the second load brings the old phone again and must
    // not replace it.
    page.setSelfPickUserPhone('13900000002')
    await page.getData({ ...OPTIONS })
    expect(page.selfPickUserPhone.value).toBe('13900000002')
    expect(api.getStoreSelfPickService).toHaveBeenCalledWith({ spu_id: '10086' })
  })

  // Instant delivery toasts on a reload even with an unchanged start day (shift 0). The delivery
  // row moves the day by one to get its own text.
  it.each([
    ['an instant-delivery reload', 3, 0, '起租日和闪送预估费用已更新'],
    ['a reload with a new start day', 1, DAY, '起租日已更新'],
  ])('toasts %s', async (_label, way, shift, text) => {
    const page = usePage(ref({}))
    api.orderAffirmPageReady.mockResolvedValueOnce(answer({ receive_way: way }))
    await page.getData({ ...OPTIONS }, { isInitialLoad: true })
    // The initial load has nothing earlier to compare with, so it stays silent.
    expect(api.toast).not.toHaveBeenCalled()
    api.orderAffirmPageReady.mockResolvedValueOnce(answer({ receive_way: way }, { date_start: 1_798_732_800 + shift }))
    await page.getData({ ...OPTIONS })
    expect(api.toast).toHaveBeenCalledWith(expect.objectContaining({ content: text, duration: 3000 }))
  })

  it('puts the main order of a bundle first and gives each order its services, total and tags', async () => {
    const page = usePage(ref({ isPartnerOrder: '1' }))
    api.queryRentSvcStatus.mockResolvedValue({ data: { status: 1 } })
    api.queryMatchTagList.mockResolvedValue({ data: [{ spu_id: 10401, tag_set: [{ id: 1 }] }] })
    // The main order, 2, is deliberately second in the answer, and only order 1 carries a total
    // and services. This shows that the parallel lists follow the new order rather than the
    // server's.
    api.orderAffirmPageReady.mockResolvedValue({
      data: {
        main_order_id: 2,
        receive_way: 1,
        items: [
          { order: { order_id: 1 }, item: { item_id: 10401, scheme_id: '9' }, total_price: 12, vas_product_info: { list: [{ name: '延保' }] } },
          { order: { order_id: 2 }, item: { item_id: 10400, scheme_id: '8' }, address: { name: '陈晓' } },
        ],
      },
    })
    await page.getData({ ...OPTIONS, isPartnerOrder: '1' })
    await flushPromises()
    expect(page.loaded.value).toBe(true)
    const { orderData, resultArray, serverTotalPriceList } = page.CollocationOptions
    expect(orderData.value.map((entry) => (entry.order as { order_id: number }).order_id)).toEqual([2, 1])
    // Tags are matched by goods id, so only 10401 gets a tag set; the main order still receives
    // its status and the numeric form of its scheme id.
    expect(orderData.value.map((entry) => entry.spu_tag_info)).toEqual([
      { status: true, skuType: 8 },
      { spu_id: 10401, tag_set: [{ id: 1 }], status: true, skuType: 9 },
    ])
    expect(api.queryMatchTagList).toHaveBeenCalledTimes(1)
    // Missing services become an empty list and a missing total becomes 0, keeping each index
    // aligned with orderData.
    expect(resultArray.value.map((list) => list.length)).toEqual([0, 1])
    expect(serverTotalPriceList.value).toEqual([0, 12])
    // The shared address comes from the main order, the only entry that has one.
    expect(page.InfoOptions.address.name).toBe('陈晓')
    expect(api.checkLeaseForbidAddress).not.toHaveBeenCalled()
  })
})
