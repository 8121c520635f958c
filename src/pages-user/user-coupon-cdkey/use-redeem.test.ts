/*
 * Drives `useRedeem` with both coupon services, the toast and the store replaced by stubs. Each
 * test types a code whose length picks the service, submits it and checks what was sent, which
 * dialog opened and whether the field was emptied. The last test holds a request open to show that
 * only one runs at a time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the `vi.mock` factories, which run before ordinary constants exist, can use
 * these functions.
 */
const h = vi.hoisted(() => ({ oldCode: vi.fn(), newCode: vi.fn(), toast: vi.fn() }))

vi.mock('@/api/modules/user', () => ({ userApi: { getCouponCode: h.oldCode, getCouponCodeNew: h.newCode } }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))

/**
 * Imported after the stubs are set up, so the composable binds to them.
 */
const { useRedeem } = await import('./use-redeem')

// Clears recorded calls but not the answers set earlier, so each test that sends a code sets its
// own.
beforeEach(() => vi.clearAllMocks())

/**
 * An `is_received` of 0 is a newly received coupon and 1 one already held. The raw discount of
 * 15000 is expected to come out as 15 after normalising.
 */
const coupon = (isReceived: number) => ({ id: 1, type: 2, discounts: 15_000, limit: 99_000, is_received: isReceived })

describe('the redeem page', () => {
  it('asks for a code before sending anything', async () => {
    const redeem = useRedeem()
    await redeem.redeemCouponCode()
    expect(h.toast).toHaveBeenCalledWith({ type: 'error', content: '请输入优惠券码' })
    expect(h.oldCode).not.toHaveBeenCalled()
    expect(h.newCode).not.toHaveBeenCalled()
  })

  it('redeems an 11-character code on the older service and empties the field', async () => {
    h.oldCode.mockResolvedValue({ status: 0, data: null, money: 20, use_money: 100, url: '/pages-main/tab-home/tab-home' })
    // The coupon fields sit beside `status` while `data` is null, so the older answer has to be
    // read from its top level.
    const redeem = useRedeem()
    redeem.code.value = 'QVOLD000011'
    await redeem.redeemCouponCode()
    expect(h.oldCode).toHaveBeenCalledWith({ code: 'QVOLD000011' })
    expect(redeem.coupons.value).toEqual([{ type_text: '平台券', price_text: '¥20', use_limit_text: '满100元可用', jump_url: '/pages-main/tab-home/tab-home' }])
    expect(redeem.successVisible.value).toBe(true)
    expect(redeem.code.value).toBe('')
  })

  it('sends the code as typed to the newer service and normalises what it received', async () => {
    h.newCode.mockResolvedValue({ status: 0, data: { coupon_list: [coupon(0)] } })
    const redeem = useRedeem()
    // The leading space is part of the code: it makes 10 characters, which picks the newer
    // service, and it must arrive there untrimmed.
    redeem.code.value = ' QVNEW1234'
    await redeem.redeemCouponCode()
    // The store holds the user id as text; the request carries it as a number.
    expect(h.newCode).toHaveBeenCalledWith({ user_id: 100001, coupon_code: [' QVNEW1234'], info_type: 1 })
    expect(redeem.coupons.value[0]).toMatchObject({ discounts: 15, price_text: '¥15' })
    expect(redeem.successVisible.value).toBe(true)
  })

  it('offers to use a coupon held already and keeps the code', async () => {
    h.newCode.mockResolvedValue({ status: 0, data: { coupon_list: [coupon(1)] } })
    const redeem = useRedeem()
    // Too long for the older service's 11 to 19 characters, so it goes to the newer one.
    redeem.code.value = 'QVHELD00000000000020'
    await redeem.redeemCouponCode()
    expect(redeem.receivedVisible.value).toBe(true)
    expect(redeem.successVisible.value).toBe(false)
    expect(redeem.code.value).toBe('QVHELD00000000000020')
  })

  // Each mock is set up inside a function, so it takes effect when its case runs, not while the
  // table is built.
  it.each([
    ['a repeated code', () => h.newCode.mockRejectedValue({ status: 20031 }), 'QVREPEAT01', '请勿重复领取'],
    ['an unknown new code', () => h.newCode.mockRejectedValue({ status: 20032 }), 'QVNOPE0001', '兑换失败，请输入正确的兑换券码'],
    ['an answer without coupons', () => h.newCode.mockResolvedValue({ status: 0, data: { coupon_list: [] } }), 'QVNOPE0001', '兑换失败，请输入正确的兑换券码'],
    ['an unknown old code', () => h.oldCode.mockRejectedValue({ status: 1 }), 'QVOLD000099', '兑换失败，请输入正确的兑换券码'],
  ])('reads %s and keeps the code', async (_case, script, code, text) => {
    script()
    const redeem = useRedeem()
    redeem.code.value = code
    await redeem.redeemCouponCode()
    expect(h.toast).toHaveBeenCalledWith({ type: 'error', content: text })
    expect(redeem.code.value).toBe(code)
  })

  it('ignores a second tap while a request runs', async () => {
    let finish!: (value: unknown) => void
    // The request stays open until `finish` is called, which leaves room for the second tap.
    h.newCode.mockReturnValue(new Promise((done) => (finish = done)))
    const redeem = useRedeem()
    redeem.code.value = 'QVNEW12345'
    const first = redeem.redeemCouponCode()
    await redeem.redeemCouponCode()
    expect(h.newCode).toHaveBeenCalledTimes(1)
    finish({ status: 0, data: { coupon_list: [coupon(0)] } })
    await first
    // Success emptied the field, so this third call asks for a code; getting that far shows the
    // lock was released.
    await redeem.redeemCouponCode()
    expect(h.toast).toHaveBeenLastCalledWith({ type: 'error', content: '请输入优惠券码' })
  })
})
