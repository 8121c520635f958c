// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import { dayFrom } from '../store/dates'
import * as balance from './user-balance'
import * as privacy from './user-privacy'
import * as realName from './user-real-name'

/**
 * Drives the balance, real-name and privacy handlers through one sandbox helper with two users.
 * `call` sends a request and returns the JSON envelope, from which the cases read status, error
 * text or data. Several cases build on state they changed a few lines earlier, so the calls inside
 * them must keep their order. The second user does the withdrawing, binding and recording, which
 * lets the first user's balance prove that accounts stay apart.
 */
const h = useHandlerSandbox({ handlers: [balance, realName, privacy], user: { user_id: '100001' }, other: { user_id: '100002' } })

/**
 * `code` is optional because only some answers carry it, such as the 200 of the privacy counts.
 * `data` can be null, as for the P1Y search, so the cases read it with optional chaining.
 */
interface Answer {
  status: number
  error: string
  code?: number
  data: Record<string, unknown> | null
}

/**
 * The token is spread in last, so the argument wins over anything in `init`.
 */
const call = (base: string, path: string, token: string, init: { query?: Record<string, string>; body?: Record<string, string> } = {}) => h.jsonCall<Answer>(base, path, { ...init, token })

describe('the balance sandbox', () => {
  it('pages the income log ten a page and ends after the second page', async () => {
    const first = await call('swoole', 'user/amount-log', h.token, { query: { page: '1', type: '1' } })
    const second = await call('swoole', 'user/amount-log', h.token, { query: { page: '2', type: '1' } })
    // The log holds 20 entries of type 1, so ten a page gives two pages, and the last id is 76001
    // + 19 = 76020.
    expect((first.data?.list as unknown[]).length).toBe(10)
    expect(second.data?.page_info).toEqual({ current_page: 2, page_count: 2 })
    expect((second.data?.list as Array<{ id: string }>).at(-1)?.id).toBe('76020')
    // "x" becomes NaN, which is none of the three types.
    expect((await call('swoole', 'user/amount-log', h.token, { query: { page: '1', type: 'x' } })).status).toBe(40001)
  })

  it('refuses a withdrawal below 100, without an account or above the balance; a bound user withdraws once', async () => {
    const withdraw = (money: string, token = h.otherToken) => call('swoole', 'withdraw/apply', token, { body: { money } })
    // The minimum is tested before the account, so 50 gets this message although nothing is bound
    // yet; 100 passes that test and reaches the account check.
    expect((await withdraw('50')).error).toBe('每次提现不得少于100元')
    expect((await withdraw('100')).error).toBe('请先绑定支付宝收款账户')
    // Any non-empty auth_code is enough here, but the phone must be the one the handler expects.
    const sent = await call('api', 'login', h.otherToken, { query: { method: 'get-phone-code' }, body: { phone: '13800007600', auth_code: 'a' } })
    const token = String(sent.data?.token)
    // A wrong code does not use up the token, so the next line can bind with the same one.
    expect((await call('swoole', 'user/ali-bind', h.otherToken, { body: { id: '', account: 'a@b.cn', code: '000000', token, real_name: '王五' } })).error).toBe('验证码错误')
    expect((await call('swoole', 'user/ali-bind', h.otherToken, { body: { id: '', account: 'a@b.cn', code: '760076', token, real_name: '王五' } })).status).toBe(0)
    // 200 passes the minimum and the account check and fails only against the balance of 128.50.
    expect((await withdraw('200')).error).toBe('可提现余额不足')
    expect((await withdraw('100')).status).toBe(0)
    // 128.50 less the 100 withdrawn leaves 28.50; the refused attempts took nothing.
    expect((await call('swoole', 'withdraw/view', h.otherToken)).data).toEqual({ burse_num: '28.50', account: 'a@b.cn', id: '76090' })
    expect((await call('swoole', 'user/balance', h.token)).data?.balance).toMatchObject({ burse_num: '128.50' })
  })
})

describe('the real-name sandbox', () => {
  it('reads the held data, and refuses photos the upload never stored or another order', async () => {
    const read = await call('swoole', 'user/newIdCardVerification', h.token, { body: { read: '1', orderId: '76101' } })
    expect(read.data).toEqual({ name: '张**', idCard: '3301**********1234' })
    const paths = { faceImage: '/images/a.jpg', backImage: '/images/b.jpg', faceImageWater: '/images/c.jpg', backImageWater: '/images/d.jpg' }
    // The paths look like image paths, but no upload in this sandbox produced them.
    expect((await call('swoole', 'user/newIdCardVerification', h.token, { body: { orderId: '76101', ...paths } })).error).toBe('请上传本人二代身份证')
    expect((await call('swoole', 'user/newIdCardVerification', h.token, { body: { orderId: '99999', ...paths } })).status).toBe(40004)
  })
})

describe('the privacy sandbox', () => {
  it('counts by the range sent and answers code 200', async () => {
    // Counts back from today, so the ranges move with the clock: day(6) to day(0) touches seven
    // calendar days, day(29) to day(0) thirty.
    const day = (offset: number) => dayFrom(Date.now(), -offset)
    const week = await call('swoole', 'appInfo/getUserInfo', h.token, { query: { time_range: `${day(6)}_${day(0)}` } })
    const month = await call('swoole', 'appInfo/getUserInfo', h.token, { query: { time_range: `${day(29)}_${day(0)}` } })
    const all = await call('swoole', 'appInfo/getUserInfo', h.token, { query: { time_range: '' } })
    expect(week.code).toBe(200)
    // One name record falls within the week and all three within the month, so the empty range,
    // which sets no limit, adds nothing more.
    expect([week, month, all].map((answer) => (answer.data?.count as Record<string, number>).name_count)).toEqual([1, 3, 3])
    expect((all.data?.count as Record<string, number>).order_count).toBe(3)
    expect((await call('swoole', 'appInfo/getUserInfo', h.token, { query: { time_range: 'last week' } })).status).toBe(40001)
  })

  it('takes the location text the home records (type 2) and counts it today, and refuses one without a text', async () => {
    const locations = async () => {
      const answer = await call('swoole', 'appInfo/getUserInfo', h.otherToken, { query: { time_range: '' } })
      return (answer.data?.count as Record<string, number>).location_count
    }
    // The count is compared with its earlier value, so the case does not depend on how many
    // records the user starts with.
    const before = await locations()
    expect((await call('swoole', 'appInfo/addUserAuthorization', h.otherToken, { body: { type: '2', location_val: '浙江省杭州市' } })).status).toBe(0)
    expect(await locations()).toBe(before + 1)
    expect((await call('swoole', 'appInfo/addUserAuthorization', h.otherToken, { body: { type: '2', location_val: '' } })).status).toBe(40001)
    // The refused call must leave the count where the accepted one put it.
    expect(await locations()).toBe(before + 1)
  })

  it('lists device records for P7D with the app\'s own readings, and nothing for P1Y', async () => {
    await call('swoole', 'appInfo/addUserAuthorization', h.otherToken, { body: { type: '1', device_info_name: 'OAID', device_info_value: 'own-oaid' } })
    const week = await call('swoole', 'appInfo/getUserAuthorization', h.otherToken, { query: { search_time: 'P7D' } })
    // Comparing the key array also fixes the order of the groups.
    expect(Object.keys(week.data ?? {})).toEqual(['OAID', 'IDFA', 'MODEL'])
    expect((week.data?.OAID as Array<{ value: string }>).map((entry) => entry.value)).toContain('own-oaid')
    expect((await call('swoole', 'appInfo/getUserAuthorization', h.otherToken, { query: { search_time: 'P1Y' } })).data).toBeNull()
  })
})
