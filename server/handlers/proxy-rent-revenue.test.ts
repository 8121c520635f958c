// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox, type JsonCall } from '../handler-sandbox'
import * as proxyRent from './proxy-rent'
import * as revenue from './proxy-rent-revenue'

/**
 * Created without `resetEach`, so ledgers may outlive a test. Each test therefore works with user
 * ids of its own, from 46901 to 46906.
 */
const box = useHandlerSandbox({ handlers: [proxyRent, revenue], scenarios: ['proxy-rent-withdraw-empty'] })

interface Answer {
  status: number
  error: string
  data: unknown
  meta?: { pagination: { page: number; total_page: number } }
}

/**
 * The phone goes into the token because the binding data shows it masked, as 138****2095.
 */
const tokenOf = (userId: string): string => box.tokenOf({ user_id: userId, phone: '13800172095' })
/**
 * The token is a required argument and is spread last, so no call can fall back to a default user
 * unnoticed.
 */
const call = (token: string, path: string, init: Omit<JsonCall, 'token'> = {}) => box.jsonCall<Answer>('swoole', path, { ...init, token })

type Entry = { id: number; desc?: string; status?: number; status_name?: string; content?: string; link?: string }
/**
 * Keeps the order of the answer, so comparisons with it check the sorting as well as the content.
 */
const ids = (answer: Answer) => (answer.data as Entry[]).map((entry) => entry.id)

describe('the proxy-rent revenue sandbox', () => {
  it('keeps the summary consistent and pages the income log by 10', async () => {
    const token = tokenOf('46901')
    expect((await call(token, 'storageRental/getAssetsInfo')).data).toMatchObject({ total_money: '3280.00', withdrawable_money: '860.50', withdrawn_money: '2419.50' })
    // Asks for one page more than exist, to cover reading past the end.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => call(token, 'storageRental/getDepositList', { query: { page: String(page) } })))
    // Page 4 echoes its own number with the same totals. `total` is missing from the `Answer` type
    // but is still compared, because `toEqual` looks at the actual object.
    expect(pages.map((answer) => answer.meta?.pagination)).toEqual([1, 2, 3, 4].map((page) => ({ page, total_page: 3, total: 30 })))
    // Joining the four pages gives exactly 30 ids in order, so no entry is repeated or dropped at
    // a page edge and page 4 adds none.
    expect(pages.flatMap(ids)).toEqual(Array.from({ length: 30 }, (_, index) => 72601 + index))
    expect((pages[0].data as Entry[]).some((entry) => entry.desc)).toBe(true)
    const withdrawals = await call(token, 'storageRental/getWithdrawList', { query: { page: '1' } })
    expect(ids(withdrawals)).toEqual([72701, 72702, 72703, 72704, 72705])
    // Exactly one of the five seeded records is in progress.
    expect((withdrawals.data as Entry[]).filter((entry) => entry.status === 1).map((entry) => entry.status_name)).toEqual(['处理中'])
  })

  it('withdraws within the limits and the withdrawable amount, per user', async () => {
    const token = tokenOf('46902')
    // The balance is text with two decimals, while the limits are plain numbers.
    expect((await call(token, 'storage-rental/withdraw-data')).data).toEqual({ account: '138****8800', withdrawable_money: '860.50', min_withdraw_money: 10, max_withdraw_money: 500 })
    // The first two amounts lie one cent outside the limits, 999 and 50001 cents against 1000 to
    // 50000. The third is no amount at all and gets a different message.
    const refusals: [string, string][] = [
      ['9.99', '单笔金额可提现限制10-500元'],
      ['500.01', '单笔金额可提现限制10-500元'],
      ['abc', '请输入正确的提现金额'],
    ]
    for (const [money, error] of refusals) expect(await call(token, 'storage-rental/withdraw', { body: { account: '138****8800', money } })).toMatchObject({ status: 1, error })
    expect((await call(token, 'storage-rental/withdraw', { body: { account: '138****8800', money: '500' } })).status).toBe(0)
    // 400 is within the limits, but the 500 withdrawn before it left 360.50, so this reaches the
    // balance check.
    expect(await call(token, 'storage-rental/withdraw', { body: { account: '138****8800', money: '400' } })).toMatchObject({ status: 1, error: '可提现金额不足' })
    // 500 moved from one amount to the other: 860.50 − 500 = 360.50 and 2419.50 + 500 = 2919.50.
    // The total stays the same.
    expect((await call(token, 'storageRental/getAssetsInfo')).data).toMatchObject({ total_money: '3280.00', withdrawable_money: '360.50', withdrawn_money: '2919.50' })
    const withdrawals = (await call(token, 'storageRental/getWithdrawList', { query: { page: '1' } })).data as Entry[]
    // A new withdrawal is placed ahead of the seeded ones although its id is lower, so the order
    // is by time and not by id.
    expect(withdrawals[0]).toMatchObject({ id: 46001, status: 1, status_name: '处理中' })
    // Another user's ledger still has the full starting balance.
    expect((await call(tokenOf('46903'), 'storage-rental/withdraw-data')).data).toMatchObject({ withdrawable_money: '860.50' })
  })

  it('binds the payout account only with the code 246810', async () => {
    const token = tokenOf('46904')
    expect((await call(token, 'storage-rental/ali-binding-data')).data).toEqual({ phone: '138****2095' })
    expect((await call(token, 'storage-rental/bind-sms-code')).status).toBe(0)
    const form = { account: '13912345678', nickname: '小林', real_name: '林一' }
    expect(await call(token, 'storage-rental/ali-binding', { body: { ...form, code: '123456' } })).toMatchObject({ status: 1, error: '验证码错误' })
    // A wrong code must leave the account bound before in place.
    expect((await call(token, 'storage-rental/withdraw-data')).data).toMatchObject({ account: '138****8800' })
    expect((await call(token, 'storage-rental/ali-binding', { body: { ...form, code: '246810' } })).status).toBe(0)
    // The account was sent in full and comes back with its middle hidden: 139, four asterisks,
    // 5678.
    expect((await call(token, 'storage-rental/withdraw-data')).data).toMatchObject({ account: '139****5678' })
  })

  it('lists the agreements, the notices, and no withdrawals in the empty scenario', async () => {
    const token = tokenOf('46905')
    const agreements = ((await call(token, 'storage-rental/agreement-list', { query: { type: '' } })).data as { list: Entry[] }).list
    expect(agreements.filter((entry) => entry.link?.endsWith('.pdf'))).toHaveLength(2)
    // The entry without a link carries its text in `content`, and the pattern checks that the "&"
    // and "=" in it arrive unchanged.
    expect(agreements.find((entry) => !entry.link)?.content).toMatch(/&.*=/)
    const notices = ((await call(token, 'storage-rental/rule-pdf', { query: { type: 'notice' } })).data as { list: Entry[] }).list
    expect(notices).toHaveLength(2)
    // With `type=notice` the answer is an object holding a list; without a type it is a bare
    // array. This path is not one of the revenue routes.
    expect(Array.isArray((await call(token, 'storage-rental/rule-pdf')).data)).toBe(true)

    await box.sandbox.state.loadScenario('proxy-rent-withdraw-empty')
    // Uses a user with no ledger yet: the records are chosen when the ledger is created, so one
    // made before the scenario was loaded could still hold the seeded five.
    expect((await call(tokenOf('46906'), 'storageRental/getWithdrawList', { query: { page: '1' } })).data).toEqual([])
    // This sandbox does not reset between tests, so the scenario is switched back by hand for the
    // test that follows.
    await box.sandbox.state.loadScenario('')
  })

  it('answers a visitor with the login error', async () => {
    // The login check comes before the handler, so no ledger is created for a visitor.
    expect((await call('', 'storageRental/getAssetsInfo')).status).toBe(30000)
  })
})
