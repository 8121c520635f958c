// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as miniLocker from './mini-locker-ordering'
import * as orderList from './order-list'
import * as orderListActions from './order-list-actions'
import * as orderResults from './order-results'
import * as proxyRent from './proxy-rent'
import * as userCentre from './user-centre'
import * as userCoupons from './user-coupons'
import * as login from './login'

/**
 * The tests need fresh state each time: the first one marks order 63007 as rated, and the next one
 * still expects one order waiting for its rating.
 */
const h = useHandlerSandbox({ handlers: [miniLocker, orderList, orderListActions, orderResults, proxyRent, userCentre, userCoupons, login], user: { user_id: '100001', phone: '13800000001' }, resetEach: true })

type Envelope = { status: number; error: string; data: Record<string, any> }

/**
 * The default of `as` is evaluated at each call, so it reads the token the sandbox holds at that
 * moment. Passing an empty string makes the call a visitor's.
 */
const call = (base: string, path: string, fields: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'GET', as = h.token) => h.fieldsCall<Envelope>(base, path, fields, method, as)

describe('the user centre record', () => {
  it('carries the coins, the text balance and the rating prompt until the order is rated', async () => {
    const first = (await call('swoole', 'user/index')).data
    // The store's coin balance, the one the drawer and the sign-in page count too.
    expect(first.user).toMatchObject({ id: 100001, coin: 1200, burse_num: '0.00' })
    // The rating asks about the user's own finished order, the tablet returned as 63007.
    expect(first.popup).toMatchObject({ order_id: 63007, item_name: '晴川 Pad Pro 11英寸 平板电脑' })
    // Rating another order is accepted but must not silence the prompt. noteOrderRated sets the
    // flag only when the rated id is the one ratingOrder picks, so the record goes on asking about
    // 63007.
    expect((await call('swoole', 'order-evaluate/submit', { order_id: 63002, level: 1, quality_score: 4, logistics_score: 4, service_score: 4 }, 'POST')).status).toBe(0)
    expect((await call('swoole', 'user/index')).data.popup).toMatchObject({ order_id: 63007 })
    expect((await call('swoole', 'order-evaluate/submit', { order_id: 63007, level: 1, quality_score: 4, logistics_score: 4, service_score: 4 }, 'POST')).status).toBe(0)
    // Once the flag is set the record leaves the `popup` key out altogether, hence undefined and
    // not null.
    expect((await call('swoole', 'user/index')).data.popup).toBeUndefined()
  })

  it('counts each order entry as the order list\'s tab of that state holds', async () => {
    const record = (await call('swoole', 'user/index')).data as { orderInfo: Array<{ key: string; order_status: number | string; num: number }> }
    // The rating entry carries an empty order_status because it has no tab to compare with. The
    // other entries send their number to the list as the tab to open.
    for (const entry of record.orderInfo.filter((each) => each.order_status !== '')) {
      const list = (await call('swoole', 'v2-order/list', { order_status: String(entry.order_status), page: '1' })).data as { page_info: { total_count: number } }
      // The entry's key is passed as the assertion message, so a mismatch names the entry it
      // happened in.
      expect(entry.num, entry.key).toBe(list.page_info.total_count)
    }
    // The demo user's own unpaid laptop counts among them; one finished order waits for its rating.
    expect(record.orderInfo.map((entry) => entry.num)[0]).toBeGreaterThan(0)
    // This relies on the rating entry staying last in orderInfo, as the check before it relies on
    // the unpaid entry staying first. The rating entry's number is 1 or 0, since the record asks
    // about one order at a time.
    expect(record.orderInfo.at(-1)?.num).toBe(1)
  })

  it('refuses a visitor', async () => {
    // With an empty token the handler gets no user, and withUser answers 30000 before the record
    // is built.
    expect((await call('swoole', 'user/index', {}, 'GET', '')).status).toBe(30000)
  })

  it('names a proxy-rent shop only for the user who hands in devices', async () => {
    expect((await call('goDev', 'server/StorageRentalServerWhite/judge')).data.server_id).toBe(0)
    // The second user's session is created directly in the sandbox state. The returned token goes
    // into the `as` argument, so this one call runs as 100002 while the default token stays with
    // 100001.
    const owner = h.sandbox.state.sessions.create({ user_id: '100002', phone: '15655550104' })
    expect((await call('goDev', 'server/StorageRentalServerWhite/judge', {}, 'GET', owner)).data).toMatchObject({ server_id: 3201, has_new_income: true })
  })
})

describe('the app rating', () => {
  it('offers the dialog until it is closed once, and the floating entry until that is closed', async () => {
    // A function and not a stored value, because the answer has to be read again after each close.
    const config = async () => (await call('api', 'individual/Excellent/index')).data
    expect(await config()).toEqual({ big: 1, small: 1 })
    expect((await call('api', 'individual/Excellent/close', { type: 1 }, 'POST')).status).toBe(0)
    // Type 1 closes the dialog only, so the floating entry is still offered.
    expect(await config()).toEqual({ big: 0, small: 1 })
    expect((await call('api', 'individual/Excellent/close', { type: 2 }, 'POST')).status).toBe(0)
    // `big` must still be 0 here: closing the entry keeps the dialog flag that was stored before
    // it.
    expect(await config()).toEqual({ big: 0, small: 0 })
    // Types 1 to 4 are accepted. 9 is refused, and only the refusal matters here, not its exact
    // status.
    expect((await call('api', 'individual/Excellent/close', { type: 9 }, 'POST')).status).not.toBe(0)
  })
})

describe('invitations', () => {
  it('takes the invitation code once', async () => {
    expect((await call('swoole', 'appInfo/getInviteCode')).data.invite_code).toBe('')
    // A refused code must not be stored, otherwise the valid code on the next line would meet the
    // "already filled in" answer.
    expect((await call('swoole', 'appInfo/saveInviteCode', { invite_code: 'NOPE' })).status).toBe(1)
    expect((await call('swoole', 'appInfo/saveInviteCode', { invite_code: 'QV7001' })).data.is_down).toBe(1)
    expect((await call('swoole', 'appInfo/getInviteCode')).data.invite_code).toBe('QV7001')
    // The check for a stored code comes before any check of the code itself, so repeating the very
    // same valid code gives this message.
    expect((await call('swoole', 'appInfo/saveInviteCode', { invite_code: 'QV7001' })).error).toBe('您已填写过邀请码')
  })

  // The columns after the label are base, path, code, method and whether the benefit is granted.
  // The first and third rows send the same code by different routes and expect different results,
  // so the route decides as well as the code.
  it.each([
    ['the settings page\'s code QV7001', 'swoole', 'appInfo/saveInviteCode', 'QV7001', 'GET', true],
    ['the login\'s activating code QV7002', 'goDev', 'user/newUserInvite', 'QV7002', 'POST', true],
    ['the login\'s plain code QV7001', 'goDev', 'user/newUserInvite', 'QV7001', 'POST', false],
  ] as const)('%s puts the new user\'s benefit in the coupon bag only when it grants it, once', async (_name, base, path, code, method, grants) => {
    const count = async () => Number((await call('goDev', 'coupon/countUserCoupon')).data.coupon_amount)
    // Filtering by the benefit's name keeps the user's other coupons out of the comparison.
    const bag = async () => ((await call('goDev', 'coupon/queryUserCouponCardBag')).data.user_coupon_list as Array<{ name: string; status: number }>).filter((coupon) => coupon.name === '新人福利 满100减20')
    const before = await count()
    expect((await call(base, path, { invite_code: code, phone: '13800000001' }, method)).status).toBe(0)
    expect(await bag()).toEqual(grants ? [expect.objectContaining({ status: 1 })] : [])
    // The total is compared with the earlier one and not with a fixed number, because the user may
    // hold other usable coupons already.
    expect(await count()).toBe(before + (grants ? 1 : 0))
    // The answer to the repeat is left unchecked because it differs by route: the settings page
    // refuses a second code with status 1. What counts is that the bag gains no second coupon.
    await call(base, path, { invite_code: code, phone: '13800000001' }, method)
    expect(await bag()).toHaveLength(grants ? 1 : 0)
  })

  it('pages the friends by status: two pages of successful invitations, one of failed ones', async () => {
    const page = (status: number, number: number) => call('swoole', 'invite/bind-list', { status, page: number })
    // Twenty successful friends at ten a page fill pages 1 and 2. Page 3 lies past the end and
    // gives an empty list, not an error.
    const [first, second, third] = [await page(10, 1), await page(10, 2), await page(10, 3)]
    expect(first.data.list).toHaveLength(10)
    expect(second.data.list).toHaveLength(10)
    expect(third.data.list).toEqual([])
    expect(first.data.page_info).toEqual({ current_page: 1, page_count: 2 })
    // The counters cover both outcomes whatever status the list was asked for.
    expect(first.data.count_num).toEqual({ success_num: 20, fail_num: 5 })
    const failed = await page(1, 1)
    expect(failed.data.list).toHaveLength(5)
    // Five failed invitations fit on one page, as 5 / 10 rounds up to 1.
    expect(failed.data.page_info).toEqual({ current_page: 1, page_count: 1 })
  })
})

describe('the enterprise request', () => {
  // Each refused row breaks one rule: the second has no name, and the third has a phone of eleven
  // digits starting with 12, which is no mainland mobile prefix. The text is valid in all three,
  // so it never decides the result.
  it.each([
    [{ name: '王先生', phone: '13912345678', text: '租用意向：无；租用数量：无' }, 0],
    [{ name: '', phone: '13912345678', text: '租用意向：无；租用数量：无' }, 1],
    [{ name: '王先生', phone: '12345678901', text: '租用意向：无；租用数量：无' }, 1],
  ])('answers %o with status %i', async (form, status) => {
    // The request is sent with an empty token, because the enterprise form is open to visitors.
    // `identity` and `method` go along with the form but do not influence the answer.
    expect((await call('swoole', 'user/entrust', { ...form, identity: -1, method: '' }, 'POST', '')).status).toBe(status)
  })
})
