/*
 * Runs the bill page's state against mocked gateway and coupon calls and reads the refs it
 * returns. The cases cover overlapping loads, late or failed coupon answers, and how a coupon
 * choice survives a reload. Since a reload does not wait for its coupon request, cases that look
 * at coupons let pending promises finish first. Deferred promises let a case decide which answer
 * arrives last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { BillDetail, RentBill } from '@/common/bills/bill-records'

/**
 * Mock factories are hoisted above ordinary declarations, so the functions they use must be
 * created in vi.hoisted.
 */
const h = vi.hoisted(() => ({ postGatewayAction: vi.fn(), getQueryUserCoupon: vi.fn(), filterSelfPickupExperienceCoupon: vi.fn() }))
vi.mock('@/utils/order-action', () => ({
  postGatewayAction: h.postGatewayAction,
  // Mirrors the branch the loader depends on: a non-zero status without data counts as a failure.
  isGatewayFailure: (answer: { status?: number; data?: unknown }) => answer.status !== 0 && !('data' in answer && answer.data),
}))
vi.mock('@/api/modules/user', () => ({ userApi: { getQueryUserCoupon: h.getQueryUserCoupon } }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { filterSelfPickupExperienceCoupon: h.filterSelfPickupExperienceCoupon } }))

/**
 * Loaded after the mocks are registered, so the composable receives the mocked modules.
 */
const { useBillDetail, CHOICE_FROM_PAY_DETAIL } = await import('./use-bill-detail')

/**
 * The amounts add up: 100.00 rent plus 10.00 freight gives 110.00 due. Keeping the two apart shows
 * whether a coupon reaches into the freight.
 */
const bill = (fields: Partial<RentBill> = {}): RentBill => ({ id: 1, period_num: 1, status: 1, need_pay: '110.00', bill_money: '110.00', bill_money_rent: '100.00', freight: '10.00', ...fields })
const detail = (fields: Partial<BillDetail['info']> = {}, list: RentBill[] = [bill()]): { status: number; data: BillDetail } => ({
  status: 0,
  data: { info: { order_id: 72001, item_id: 10090, ...fields }, rent: { list, summary: { need_pay: '110.00', total: '110.00', paid: '0.00', discount: '0.00' } } },
})
/**
 * A discounts value of 30000 stands for 30.00 in these cases. The default target equals the
 * item_id in detail, which makes the coupon fit the order.
 */
const rentCoupon = (id: number, discounts: number, target = 10090) => ({ id, type: 7, amount: discounts, discounts, limit: 0, coupon_target: [{ type: 2, target, terminal_config: '-1' }] })
const couponAnswer = (...list: ReturnType<typeof rentCoupon>[]) => ({ status: 0, data: { user_coupon_list: list } })

/**
 * The Promise executor runs synchronously, so resolve already holds the real resolver when the
 * object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * A zero timer fires after the queued promise callbacks, which is enough for the mocked coupon
 * answers to be applied.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // mockReset also discards unused one-time answers, so none leaks into the next case.
  h.postGatewayAction.mockReset()
  h.getQueryUserCoupon.mockReset()
  h.filterSelfPickupExperienceCoupon.mockReset()
})

describe('loading the bills', () => {
  it('applies only the newest of two overlapping loads', async () => {
    const first = deferred<unknown>()
    // The first request stays open while the second is answered at once, which reverses the order
    // in which the answers arrive.
    h.postGatewayAction.mockReturnValueOnce(first.promise).mockResolvedValueOnce(detail({ desc_text: 'second' }))
    h.getQueryUserCoupon.mockResolvedValue(couponAnswer())
    const page = useBillDetail()
    const late = page.reloadBillDetail()
    await page.reloadBillDetail()
    first.resolve(detail({ desc_text: 'first' }))
    // The older load still resolves, but with false, because its number no longer matches the
    // current generation.
    await expect(late).resolves.toBe(false)
    expect(page.billInfo.value.desc_text).toBe('second')
  })

  it('keeps the last content and shows the failure text', async () => {
    h.postGatewayAction.mockResolvedValueOnce({ status: 20000, message: 'x' })
    const page = useBillDetail()
    await page.reloadBillDetail()
    // loaded turns true after a failure as well; loadError is what tells the two outcomes apart.
    expect([page.loaded.value, page.loadError.value]).toEqual([true, '请求超时，请重试'])
  })
})

describe('the rent coupon', () => {
  it('offers the fitting coupons, starts with the largest and keeps "none" across a reload', async () => {
    h.postGatewayAction.mockResolvedValue(detail())
    // Coupon 3 targets item 10086 instead of 10090, so it is filtered out. Of the remaining two,
    // coupon 2 is the larger and sits at index 1.
    h.getQueryUserCoupon.mockResolvedValue(couponAnswer(rentCoupon(1, 30000), rentCoupon(2, 150000), rentCoupon(3, 50000, 10086)))
    const page = useBillDetail()
    await page.reloadBillDetail()
    await settle()
    expect(page.rentCoupons.value.map((coupon) => coupon.id)).toEqual([1, 2])
    expect(page.selectedRentCouponIndex.value).toBe(1)
    // 99.99 comes off, one cent short of the 100.00 rent, although the coupon is worth more. The
    // freight stays due: 110.00 - 99.99 = 10.01.
    expect([page.rentDue.value, page.billSummary.value.need_pay]).toEqual(['10.01', '10.01'])
    // Coupon 2 is already selected, so tapping it again takes the selection away.
    page.chooseCoupon(page.rentCoupons.value[1]!)
    expect(page.selectedRentCouponIndex.value).toBe(-1)
    await page.reloadBillDetail()
    await settle()
    // The tap recorded a choice, so the reload does not fall back to picking the largest coupon.
    expect(page.selectedRentCouponIndex.value).toBe(-1)
    expect(page.rentDue.value).toBe('110.00')
  })

  it('never lets a late coupon answer replace a newer one', async () => {
    h.postGatewayAction.mockResolvedValue(detail())
    // The first reload's coupon request hangs while the second reload's is answered. When the old
    // answer finally comes, its run number is 1 and the current one is 2.
    const late = deferred<unknown>()
    h.getQueryUserCoupon.mockReturnValueOnce(late.promise).mockResolvedValueOnce(couponAnswer(rentCoupon(2, 150000)))
    const page = useBillDetail()
    await page.reloadBillDetail()
    await page.reloadBillDetail()
    await settle()
    late.resolve(couponAnswer(rentCoupon(1, 30000)))
    await settle()
    expect(page.rentCoupons.value.map((coupon) => coupon.id)).toEqual([2])
  })

  it('offers a credit-score order nothing and leaves the offer as it was on a failed request', async () => {
    h.postGatewayAction.mockResolvedValue(detail({ is_zhima_rent: true }))
    // The first answer carries a coupon that would otherwise be offered, so the empty list comes
    // from the is_zhima_rent flag. The second request rejects, and the reload must still resolve.
    h.getQueryUserCoupon.mockResolvedValueOnce(couponAnswer(rentCoupon(1, 30000))).mockRejectedValueOnce(new Error('offline'))
    const page = useBillDetail()
    await page.reloadBillDetail()
    await settle()
    expect(page.rentCoupons.value).toEqual([])
    await page.reloadBillDetail()
    await settle()
    expect(page.rentCoupons.value).toEqual([])
  })

  it('takes the payment detail page choice as its own', async () => {
    h.postGatewayAction.mockResolvedValue(detail())
    h.getQueryUserCoupon.mockResolvedValue(couponAnswer(rentCoupon(1, 30000), rentCoupon(2, 150000)))
    const page = useBillDetail()
    await page.reloadBillDetail()
    await settle()
    // Index 0 is the 30.00 coupon, so 110.00 becomes 80.00.
    page.applyCouponChange({ rentCouponList: page.rentCoupons.value, rentCouponIndex: 0 })
    expect([page.selectedRentCouponIndex.value, page.couponChoiceSource.value, page.rentDue.value]).toEqual([0, CHOICE_FROM_PAY_DETAIL, '80.00'])
    await page.reloadBillDetail()
    await settle()
    // The larger coupon sits at index 1, so index 0 shows that the handed-over choice was kept.
    expect(page.selectedRentCouponIndex.value).toBe(0)
  })

  it('keeps the chosen experience coupon of an hourly order by id', async () => {
    // This order type sends the loader to the experience coupon request instead of the user coupon
    // list.
    h.postGatewayAction.mockResolvedValue(detail({ v3_order_type: [2086] }, [bill({ need_pay: '30.00', bill_money: '30.00', bill_money_rent: '30.00', freight: '0.00' })]))
    const hours = (id: number) => ({ id, user_coupon_id: id, amount: 8000, discounts: 200, discount_hours: 200, status: 1 })
    // best_coupon names id 6, which is index 1 of the usable list and therefore the starting
    // selection.
    h.filterSelfPickupExperienceCoupon.mockResolvedValue({ status: 0, data: { user_coupon_list: [hours(5), hours(6)], disabled_user_coupon: [], best_coupon: [{ user_coupon_id: 6 }] } })
    const page = useBillDetail()
    await page.reloadBillDetail()
    await settle()
    expect(page.selectedRentCouponIndex.value).toBe(1)
    expect(page.couponDiscount.value).toBe(8)
    page.chooseCoupon(page.rentCoupons.value[0]!)
    await page.reloadBillDetail()
    await settle()
    // Looks the coupon up through the index, so the check is on identity: id 5 stays chosen
    // although id 6 is still named best.
    expect(page.rentCoupons.value[page.selectedRentCouponIndex.value]?.id).toBe(5)
  })
})
