/*
 * Drives the coupon composable from a confirmation answer and checks the coupon ids it posts and
 * the prices it shows. The coupon request is replaced by a mock that builds its answer from the
 * request's own parameters, so the tests follow the real order of loads. The start returns before
 * its coupons have arrived, so tests of the choice wait on a field written late in the run before
 * they go on to tap or enter a code. The second group of tests covers paths that send no coupon
 * request. The mock and the user id are set afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { appStore } from '@/store'
import { useCoupon, type CouponPostData } from './use-coupon'

// Vitest hoists these calls above the imports, so the composable receives the mocked module and no
// real request is sent.
vi.mock('@/api/modules/coupon', () => ({ couponApi: { getFindUserCoupon: vi.fn() } }))
vi.mock('@/utils/track-platform-error', () => ({ trackPlatformError: vi.fn() }))

const lists = vi.mocked(couponApi.getFindUserCoupon)
type Row = Record<string, unknown>

const START = 1798732800
/**
 * 364 days after the start, which makes 365 rental days when both ends are counted; the tier test
 * rests on this.
 */
const END = START + 364 * 86400

/**
 * The change rows are spread last, so a test overrides single fields and keeps the rest. The base
 * figures belong together: 1210 is the rental of 1200 plus freight 10, and twelve terms of 100
 * with the freight on the first give 110 + 11 × 100 = 1210.
 */
function confirmation(change: { item?: Row; order?: Row; fenqi?: Row } = {}) {
  return {
    status: 0,
    data: {
      order: { order_id: 890001, total_rental: 1200, freight: 10, discount_money: { coin_num: 1200, coin_ratio: 100 }, ...change.order },
      item: { item_id: 10901, scheme_id: 1090101, server_id: 3001, rental_need_pay: 1210, freight: '10', total_rental: 1200, date_start: START, date_end: END, ...change.item },
      fenqi: { fenqi_num: 12, first_money_real_pay: 110, fenqi_money: 100, last_money: 100, ...change.fenqi },
      user_email: { email: 'a@b.cn', display: true },
    },
  }
}

/**
 * Amounts and limits arrive in thousandths: 30_000 becomes 30 in the texts, and the 2_000_000
 * limit of tooHigh becomes 2000, which is above the 1200 rental.
 */
const merchant = { id: 91001, coupon_id: 3901, name: '店铺减30', type: 2, amount: 30_000, limit: 0, sign: 0 }
const platform = { id: 91101, coupon_id: 3911, name: '平台减20', type: 2, amount: 20_000, limit: 0, sign: 0 }
const tooHigh = { id: 91102, coupon_id: 3912, name: '平台满2000减50', type: 2, amount: 50_000, limit: 2_000_000, sign: 0 }
const promo = { id: 91301, coupon_id: 3931, hash_id: 'promo-qv', name: '优惠码减25', type: 2, amount: 25_000, limit: 0, sign: 0 }

type Groups = Row[]
/**
 * Looked up at the time of a request, so a test can assign it after the mock is installed.
 */
let groups: (params: Row) => Groups

/**
 * The deposit check comes first because a promo code load also sends a deposit request that
 * carries other_type '[3]'. The last answer holds both groups even when one was asked for; the
 * composable reads just the types it requested. Records are cloned because the composable rewrites
 * them in place, and a shared record would enter the next load already changed.
 */
function withCoupons(params: Row): Groups {
  if (params.scenario_type === 3) return [{ other_type: 1, user_coupon: [{ id: 91401, type: 23, name: '免押券', amount: 0 }], disabled_user_coupon: [] }]
  if (params.other_type === '[3]') return [{ other_type: 3, user_coupon: [structuredClone(promo)], disabled_user_coupon: [] }]
  return [
    { other_type: 1, user_coupon: [structuredClone(platform)], disabled_user_coupon: [structuredClone(tooHigh)] },
    { other_type: 2, user_coupon: [structuredClone(merchant)], disabled_user_coupon: [] },
  ]
}

function setup(post: Partial<CouponPostData> = {}, options: Row = {}) {
  // Reactive, because the computed selection, texts and best-combo flag must follow the ids that
  // the composable writes here.
  const postData = reactive<CouponPostData>({ server_voucher_id: '', pay_voucher_id: '', ext_voucher_id: '', email: '', limitedTimeDiscount: null, ...post })
  const coupon = useCoupon({
    usePostComposition: { postData },
    useItemComposition: reactive({ item: {} }),
    useOrderComposition: reactive({ order: {} }),
    useInfoComposition: reactive({ address: {}, user_email: { email: '', display: true } }),
    pageOption: { value: options },
  })
  return { postData, coupon }
}

/**
 * Six requests sent does not mean the sixth answer has been applied, so the tests still wait for a
 * price or an id afterwards.
 */
const settled = () => vi.waitFor(() => expect(lists.mock.calls.length).toBeGreaterThanOrEqual(6))


beforeEach(() => {
  // A reset also drops one-time answers that an earlier test left queued, which clearing the calls
  // would keep.
  lists.mockReset()
  groups = () => []
  lists.mockImplementation((params?: Row) => Promise.resolve({ status: 0, message: "", error: "", jump: "", jump_value: "", data: { user_coupon_list: groups(params ?? {}) } }))
  // Must be an id on the allow list, because the chooser test expects this user to be let in.
  appStore.commit('user/SET_USER_ID', '37001')
})

describe('use-coupon start', () => {
  it('prices a twelve-term order with coins and no coupons, in six coupon requests', async () => {
    const { coupon, postData } = setup()
    coupon.couponInitOnAffirmPage(confirmation())
    expect(postData.email).toBe('a@b.cn')
    expect(coupon.coin_use_num_new).toBe(12)
    await settled()
    await vi.waitFor(() => expect(coupon.first_money).toBe(109))
    expect(lists).toHaveBeenCalledTimes(6)
    // Three loads of two requests, deposit first and then the main lists: the load at the start,
    // the load of the best choice, and the platform-only load that follows the merchant choice.
    expect(lists.mock.calls.map(([params]) => [(params as Row).scenario_type ?? '', (params as Row).other_type])).toEqual([
      [3, '[1,2]'],
      ['', '[1,2]'],
      [3, '[1,2]'],
      ['', '[1,2]'],
      [3, '[1]'],
      ['', '[1]'],
    ])
    expect(lists.mock.calls[1][0]).toMatchObject({ user_id: 37001, start_unix: START, end_unix: END, spu_id: 10901, sku_id: 1090101, shop_id: 3001, pay_cache_id: '' })
    // The 12 of coins leave 1210 − 12 = 1198 to pay and 1188 without freight. Twelve terms make 99
    // each, and the first adds the freight of 10 to reach 109.
    expect(coupon).toMatchObject({ coin_use: true, fenqi_money: 99, last_money: 99, pay_rental_new: 1198, rental_new: 1188, noFreightOrigin: 1200 })
    expect(coupon.couponTextObj.couponOrPromoCodeText).toBe('')
  })

  it('makes the best choice: the merchant and platform pair, the deposit coupon and the texts', async () => {
    groups = withCoupons
    const { coupon, postData } = setup()
    coupon.couponInitOnAffirmPage(confirmation())
    await vi.waitFor(() => expect(postData.pay_voucher_id).toBe(91101))
    // The best ids are written after the last pricing, so waiting for this one also settles the
    // prices checked below; the voucher id is set earlier in the run.
    await vi.waitFor(() => expect(coupon.bestCoupon.bestPlatformCouponId).toBe(91101))
    expect(postData.server_voucher_id).toBe(91001)
    // The deposit coupon is selected as well but is not part of this count.
    expect(coupon.selectedCoupon.selectedCouponCount).toBe(2)
    expect(coupon.selectedCoupon.selectedDepositCoupon?.id).toBe(91401)
    expect(coupon.bestCoupon.isSelectedBestCouponCombo).toBe(true)
    expect(coupon.couponTextObj).toMatchObject({ serverCouponText: '-￥30', platformCouponText: '-￥20', couponOrPromoCodeText: '-￥50.00', selectedCouponPrefixText: '共抵扣' })
    // Both coupons come off the last term: 99 − 30 − 20 = 49. The plan adds up to 109 + 10 × 99 +
    // 49 = 1148.
    expect(coupon).toMatchObject({ first_money: 109, fenqi_money: 99, last_money: 49, pay_rental_new: 1148, rental_new: 1138 })
    expect(coupon.coupon.allCoupon.disabled[0]).toMatchObject({ id: 91102, amount: 50, limit: 2000, pay_voucher_id: 91102, other_type: 1 })
  })

  it('offers no coupon whose targets leave out this app or shop, and counts a tiered coupon at its tier for the rental', async () => {
    // This one names shop 3001 but carries no terminal_config, while the next one has it and names
    // another shop, so the two are refused for different reasons.
    const notForApp = { id: 92001, coupon_id: 3921, name: '小程序专享 减50元', type: 2, amount: 50_000, limit: 0, sign: 0, coupon_target: [{ type: 3, target: 3001 }] }
    const otherShop = { id: 92002, coupon_id: 3922, name: '他店减40', type: 2, amount: 40_000, limit: 0, sign: 0, coupon_target: [{ type: 3, target: 4001, terminal_config: '-1' }] }
    // 365 days reach the 365-day tier: 15 off, not the face 60.
    const tiered = { id: 92003, coupon_id: 3923, name: '阶梯满减', type: 2, discount_way: 2, amount: 60_000, limit: 0, sign: 0, coupon_target: [{ type: 1, target: 30, discounts: 5_000, terminal_config: '-1' }, { type: 1, target: 365, discounts: 15_000 }, { type: 1, target: 730, discounts: 60_000 }] }
    groups = (params) =>
      params.scenario_type === 3
        ? []
        : [
            { other_type: 1, user_coupon: [structuredClone(tiered)], disabled_user_coupon: [] },
            { other_type: 2, user_coupon: [structuredClone(notForApp), structuredClone(otherShop)], disabled_user_coupon: [] },
          ]
    const { coupon, postData } = setup()
    coupon.couponInitOnAffirmPage(confirmation())
    await vi.waitFor(() => expect(postData.pay_voucher_id).toBe(92003))
    expect(coupon.coupon.serverCoupon.able).toEqual([])
    expect(coupon.coupon.serverCoupon.disabled.map((entry) => entry.id)).toEqual([92001, 92002])
    expect(postData.server_voucher_id).toBe('')
    // Without freight: 1200 less the tier's 15 and the 12 of coins, so 1173. Neither refused
    // merchant coupon takes part.
    await vi.waitFor(() => expect(coupon.rental_new).toBe(1200 - 15 - 12))
  })

  it('a tap on the coupon in force withdraws it after an only-update reload', async () => {
    groups = withCoupons
    const { coupon, postData } = setup()
    coupon.couponInitOnAffirmPage(confirmation())
    // The merchant id is the last thing the best choice writes, so no request of the start is left
    // to be counted after the clear.
    await vi.waitFor(() => expect(coupon.bestCoupon.bestServerCouponId).toBe(91001))
    lists.mockClear()
    const inForce = coupon.coupon.allCoupon.able[0]
    await coupon.couponUseHandle({ currentTarget: { dataset: { params: inForce, type: 'all', triggersource: 'click' } }, noResetPlatformCoupon: true })
    expect(postData.pay_voucher_id).toBe('')
    expect(postData.server_voucher_id).toBe(91001)
    // Index 1 is the main request, after the deposit request. A withdrawn platform coupon is left
    // out of it.
    expect(lists.mock.calls[1][0]).not.toHaveProperty('use_plat_coupon_id')
    expect(coupon.bestCoupon.isSelectedBestCouponCombo).toBe(false)
    // 1210 − 30 − 12 − 10 of freight: the merchant coupon and the coins stay in force.
    expect(coupon.rental_new).toBe(1158)
    await coupon.couponUseHandle({ currentTarget: { dataset: { params: inForce, type: 'all', triggersource: 'click' } }, noResetPlatformCoupon: true })
    // The second tap finds no platform id posted, so the same record is applied again, and its
    // request names both coupon ids.
    expect(lists.mock.calls[3][0]).toMatchObject({ use_plat_coupon_id: 3911, use_shop_coupon_id: 3901 })
    expect(postData.pay_voucher_id).toBe(91101)
  })

  it('a promo code withdraws both coupons and applies its own', async () => {
    groups = withCoupons
    const { coupon, postData } = setup()
    coupon.couponInitOnAffirmPage(confirmation())
    await vi.waitFor(() => expect(coupon.bestCoupon.bestPlatformCouponId).toBe(91101))
    const done = vi.fn()
    await coupon.toggleUsePromoCode('QV2027', done)
    expect(done).toHaveBeenCalledOnce()
    expect(lists.mock.lastCall?.[0]).toMatchObject({ other_type: '[3]', promo_code: 'QV2027' })
    // The coupons in force are passed through the same toggle as a tap, which withdraws them.
    expect([postData.server_voucher_id, postData.pay_voucher_id]).toEqual(['', ''])
    expect(coupon.promoCodeData).toMatchObject({ usingPromoCode: 'QV2027', usingPromoCodeCoupon: { id: 91301, amount: 25 } })
    expect(coupon.couponTextObj).toMatchObject({ promoCodeCouponText: '-￥25', couponOrPromoCodeText: '-￥25.00' })
    expect(coupon.coin_use).toBe(true)
    // 1210 − 25 − 12 − 10 of freight; the coins stay on beside the promo code.
    expect(coupon.rental_new).toBe(1163)
  })

  it('an overtaken choice does not apply its late answer', async () => {
    groups = withCoupons
    const { coupon, postData } = setup()
    coupon.couponInitOnAffirmPage(confirmation())
    await vi.waitFor(() => expect(coupon.bestCoupon.bestPlatformCouponId).toBe(91101))
    // The placeholder satisfies the compiler; the promise runs its executor at once, so release is
    // the real resolver from the next line on.
    let release: (value: unknown) => void = () => undefined
    const late = new Promise((resolve) => (release = resolve))
    // The first one-time answer serves the deposit request and the second holds back the main one,
    // so the choice is stopped halfway through its load.
    lists.mockImplementationOnce(() => Promise.resolve({ data: { user_coupon_list: [] } }) as never)
    lists.mockImplementationOnce(() => late as never)
    // Not awaited, because it cannot finish until release is called.
    const first = coupon.bestChoiceCoupon()
    await vi.waitFor(() => expect(lists.mock.calls.length).toBeGreaterThanOrEqual(8))
    await coupon.toggleUsePromoCode('QV2027')
    release({ data: { user_coupon_list: [{ other_type: 2, user_coupon: [{ ...merchant, id: 99999, amount: 90_000 }], disabled_user_coupon: [] }] } })
    // An overtaken choice resolves instead of rejecting, so this await does not throw.
    await first
    expect(postData.server_voucher_id).toBe('')
    // The late coupon 99999 must not reach the list either, not just the posted id.
    expect(coupon.coupon.serverCoupon.able.map((entry) => entry.id)).toEqual([91001])
  })
})

describe('orders without coupon requests', () => {
  it('a merchant order keeps the answer prices', () => {
    const { coupon } = setup({ merch_id: 'm9' })
    coupon.couponInitOnAffirmPage(confirmation())
    expect(lists).not.toHaveBeenCalled()
    expect(coupon).toMatchObject({ first_money: 110, fenqi_money: 100, coin_use: false })
  })

  it('a limited-time discount prices by the discounted rule with coins on', () => {
    const { coupon } = setup({ limitedTimeDiscount: { discount_money: 100, discount_id: 5 } })
    coupon.couponInitOnAffirmPage(confirmation())
    expect(lists).not.toHaveBeenCalled()
    // 1210 − 100 − 12 = 1098, freight included. The 1088 without freight make terms of 90.67; the
    // first adds 10, and the last takes the rounding remainder, 1088 − 11 × 90.67 = 90.63.
    expect(coupon).toMatchObject({ coin_use: true, rental_new: 1098, fenqi_money: 90.67, first_money: 100.67, last_money: 90.63 })
  })

  it('merchant-defined bills replace the first and last amounts', () => {
    const { coupon } = setup({ merch_id: 'm9' })
    const answer = confirmation({ fenqi: { fenqi_source: 1 } })
    // Given in reverse order and as text, so the test covers both the sorting by period and the
    // conversion to numbers.
    Object.assign(answer.data, { wx_pay_info: { wx_buyout: [{ period_num: 2, pay_money: '80' }, { period_num: 1, pay_money: '120' }] } })
    coupon.couponInitOnAffirmPage(answer)
    expect(coupon).toMatchObject({ isMsCustomFenqi: true, first_money: 120, last_money: 80 })
    expect(coupon.msCustomFenqiList.map((bill) => bill.period_num)).toEqual([1, 2])
  })

  it('only users on the allow list open the chooser', () => {
    const { coupon } = setup()
    coupon.openCouponBox()
    expect(coupon.couponBoxVisible).toBe(true)
    appStore.commit('user/SET_USER_ID', '5')
    // Reset by hand because openCouponBox can open the box but does not close it.
    coupon.couponBoxVisible = false
    coupon.openCouponBox()
    expect(coupon.couponBoxVisible).toBe(false)
  })
})
