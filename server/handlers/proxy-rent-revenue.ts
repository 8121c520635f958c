// Proxy-rent revenue of whoever is logged in, one ledger per token user: the summary (3280.00 in all, 860.50 to
// withdraw, 2419.50 withdrawn), the income log 72601–72630 (three pages of 10), the withdrawal records
// 72701–72705 (72701 in progress) with new withdrawals from 46001 on, the withdrawal limits 10–500, the Alipay
// binding (code "246810") and the agreement list (two PDFs and one text entry).
// Scenario "proxy-rent-withdraw-empty": no withdrawal records.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { clockText } from '../store/dates'
import { moneyCents } from '../store/input-rules'

export const BINDING_CODE = '246810'
/**
 * Both limits are in yuan and both are allowed amounts. The withdraw route multiplies them by 100
 * to compare in cents.
 */
export const MIN_WITHDRAW = 10
export const MAX_WITHDRAW = 500
const LEDGER_PAGE_SIZE = 10
const FIRST_NEW_WITHDRAWAL_ID = 46001

/**
 * One shape for both lists. `money` is display text with its sign, "+" for income and "-" for
 * withdrawals, and is not used in calculations. Only withdrawals carry a status, and only some
 * income entries a `desc`.
 */
interface LedgerEntry {
  id: number
  body: string
  desc?: string
  created_at: string
  money: string
  status?: number
  status_name?: string
}

interface Revenue {
  /** amounts in cents */
  withdrawable: number
  /**
   * Grows by exactly what `withdrawable` loses, so that withdrawable plus withdrawn remains
   * `total`: 86050 + 241950 = 328000 at the start.
   */
  withdrawn: number
  total: number
  /**
   * Held in masked form, so it can be answered as it is; the full account is not kept.
   */
  account: string
  withdrawals: LedgerEntry[]
  nextWithdrawalId: number
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Cents to text with two decimals, 36050 to "360.50". Amounts become text only for the answer,
 * which keeps the sums in whole cents.
 */
const yuan = (cents: number): string => (cents / 100).toFixed(2)
const origin = (req: SandboxRequest): string => `http://${String(req.headers.host ?? '127.0.0.1')}`
const two = (n: number): string => String(n).padStart(2, '0')

/** A phone or account with its middle hidden, as the server shows bound accounts. */
export function masked(value: string): string {
  // Shows the first three and last four characters, 13912345678 as 139****5678. Shorter values
  // come back unchanged, since seven characters or fewer would have nothing left to hide. The
  // asterisks are always four, whatever the length.
  return value.length >= 8 ? `${value.slice(0, 3)}****${value.slice(-4)}` : value
}

// Newest first: 72601 on 30 December back to 72630 on 1 December.
const DEPOSITS: readonly LedgerEntry[] = Array.from({ length: 30 }, (_, index) => {
  const day = 30 - index
  // Counts on from the index: the order number repeats after 18 entries, and the amount rises by
  // 3.50 from +80.00 at index 0 to +181.50 at index 29.
  const entry: LedgerEntry = { id: 72601 + index, body: `设备租金收入 JZ2026000${72101 + (index % 18)}`, created_at: `2026-12-${two(day)} 10:${two(index)}:00`, money: `+${(80 + index * 3.5).toFixed(2)}` }
  // Every fourth entry, starting with the first, has a note, so lists with and without one can be
  // seen on each page.
  if (index % 4 === 0) entry.desc = '租金收入已扣除平台服务费（租金的 10%）'
  return entry
})

/**
 * A function rather than a constant because a withdrawal is inserted into the array; a shared one
 * would show one user's withdrawals to the others. The five amounts add up to 2419.50, the
 * starting `withdrawn`.
 */
function seedWithdrawals(): LedgerEntry[] {
  return [
    { id: 72701, body: '提现至支付宝', created_at: '2026-12-20 09:30:00', money: '-300.00', status: 1, status_name: '处理中' },
    { id: 72702, body: '提现至支付宝', created_at: '2026-11-28 14:12:00', money: '-500.00', status: 2, status_name: '已到账' },
    { id: 72703, body: '提现至支付宝', created_at: '2026-11-05 11:40:00', money: '-619.50', status: 2, status_name: '已到账' },
    { id: 72704, body: '提现至支付宝', created_at: '2026-10-16 16:05:00', money: '-500.00', status: 2, status_name: '已到账' },
    { id: 72705, body: '提现至支付宝', created_at: '2026-09-30 08:55:00', money: '-500.00', status: 2, status_name: '已到账' },
  ]
}

/**
 * Creates a user's ledger on first use. The routes change the returned object in place, so it must
 * be the stored one. The empty scenario drops only the records and leaves the amounts as they are.
 */
function revenueOf(ctx: HandlerContext, userId: string): Revenue {
  return ctx.scenario.ensure(`proxyRentRevenue.${userId}`, () => ({
    withdrawable: 86050,
    withdrawn: 241950,
    total: 328000,
    account: '138****8800',
    withdrawals: ctx.scenario.name === 'proxy-rent-withdraw-empty' ? [] : seedWithdrawals(),
    nextWithdrawalId: FIRST_NEW_WITHDRAWAL_ID,
  }))
}

function withUser(handle: (req: SandboxRequest, ctx: HandlerContext, userId: string) => SandboxAnswer): RouteHandler['handle'] {
  return (req, ctx) => (ctx.user ? handle(req, ctx, ctx.user.user_id) : fail(30000, '请先登录'))
}

function ledgerPage(list: readonly LedgerEntry[], req: SandboxRequest): SandboxAnswer {
  // A missing, non-numeric or zero page falls back to 1 through `||`, a negative one through
  // `Math.max`, and 2.7 is read as 2.
  const page = Math.max(1, Math.floor(Number(text(req.fields.page))) || 1)
  const totalPage = Math.ceil(list.length / LEDGER_PAGE_SIZE)
  // Page 2 takes indexes 10 to 19. `slice` returns an empty list past the end, so a page too high
  // is answered normally, with the real totals. An empty ledger has 0 pages.
  const rows = list.slice((page - 1) * LEDGER_PAGE_SIZE, page * LEDGER_PAGE_SIZE)
  return ok(rows, { meta: { pagination: { page, total_page: totalPage, total: list.length } } })
}

/** An amount in cents, none for anything but a positive amount of at most two decimals. */
function centsOf(value: unknown): number | null {
  const cents = moneyCents(text(value).trim())
  // Zero is turned away here, so the caller reports it as an invalid amount rather than as one
  // outside the limits.
  return cents !== null && cents > 0 ? cents : null
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'storageRental/getAssetsInfo',
    method: 'GET',
    handle: withUser((_req, ctx, userId) => {
      const revenue = revenueOf(ctx, userId)
      return ok({
        total_money: yuan(revenue.total),
        withdrawable_money: yuan(revenue.withdrawable),
        withdrawn_money: yuan(revenue.withdrawn),
        withdrawable_hint: `1. 设备租金到账后计入可提现收益；\n2. 单笔提现金额${MIN_WITHDRAW}-${MAX_WITHDRAW}元，1-3个工作日到账；\n3. 提现至绑定的支付宝收款账户。`,
      })
    }),
  },
  { base: 'swoole', path: 'storageRental/getDepositList', method: 'GET', handle: withUser((req) => ledgerPage(DEPOSITS, req)) },
  { base: 'swoole', path: 'storageRental/getWithdrawList', method: 'GET', handle: withUser((req, ctx, userId) => ledgerPage(revenueOf(ctx, userId).withdrawals, req)) },
  {
    base: 'swoole',
    path: 'storage-rental/withdraw-data',
    method: 'GET',
    handle: withUser((_req, ctx, userId) => {
      const revenue = revenueOf(ctx, userId)
      return ok({ account: revenue.account, withdrawable_money: yuan(revenue.withdrawable), min_withdraw_money: MIN_WITHDRAW, max_withdraw_money: MAX_WITHDRAW })
    }),
  },
  {
    base: 'swoole',
    path: 'storage-rental/withdraw',
    method: 'POST',
    handle: withUser((req, ctx, userId) => {
      const revenue = revenueOf(ctx, userId)
      const cents = centsOf(req.fields.money)
      if (cents === null) return fail(1, '请输入正确的提现金额')
      // Compares whole cents, so 10 and 500 pass while 9.99 and 500.01 do not.
      if (cents < MIN_WITHDRAW * 100 || cents > MAX_WITHDRAW * 100) return fail(1, `单笔金额可提现限制${MIN_WITHDRAW}-${MAX_WITHDRAW}元`)
      // Checked after the limits: with 360.50 left, 400 fails here but 600 already failed above.
      if (cents > revenue.withdrawable) return fail(1, '可提现金额不足')
      if (!revenue.account) return fail(1, '请先绑定收款账户')
      // All checks are done by now. The two amounts and the new record have to change together, or
      // the summary and the list would disagree.
      revenue.withdrawable -= cents
      revenue.withdrawn += cents
      // Goes to the front because the list is shown newest first. The counter belongs to the
      // ledger, so each user's new withdrawals start at 46001. `Date.now()` is in milliseconds and
      // is cut to whole seconds for `clockText`.
      revenue.withdrawals.unshift({ id: revenue.nextWithdrawalId++, body: '提现至支付宝', created_at: clockText(Math.floor(Date.now() / 1000)), money: `-${yuan(cents)}`, status: 1, status_name: '处理中' })
      return ok(null, { message: '提现申请已提交' })
    }),
  },
  {
    base: 'swoole',
    path: 'storage-rental/ali-binding-data',
    method: 'GET',
    handle: withUser((_req, ctx) => ok({ phone: masked(text(ctx.user?.phone)) || '138****8800' })),
  },
  { base: 'swoole', path: 'storage-rental/bind-sms-code', method: 'GET', handle: withUser(() => ok(null, { message: '发送成功' })) },
  {
    base: 'swoole',
    path: 'storage-rental/ali-binding',
    method: 'POST',
    handle: withUser((req, ctx, userId) => {
      // The order of the names matters: `fields[0]` is read as the account and `fields[3]` as the
      // code below.
      const fields = ['account', 'nickname', 'real_name', 'code'].map((name) => text(req.fields[name]).trim())
      if (fields.some((value) => value === '')) return fail(1, '请填写完整信息')
      if (fields[3] !== BINDING_CODE) return fail(1, '验证码错误')
      // Replaces the account bound before. The nickname and real name only have to be filled in;
      // they are not stored.
      revenueOf(ctx, userId).account = masked(fields[0])
      return ok(null, { message: '绑定成功' })
    }),
  },
  {
    base: 'swoole',
    path: 'storage-rental/agreement-list',
    method: 'GET',
    handle: withUser((req) =>
      ok({
        list: [
          { title: '寄租服务协议', created_at: '2026-08-01', type: 'agreement', link: `${origin(req)}/_sandbox/oss/agreements/proxy-rent-service.pdf`, content: '' },
          { title: '寄租服务流程规则', created_at: '2026-08-01', type: 'agreement', link: `${origin(req)}/_sandbox/oss/agreements/proxy-rent-process-rule.pdf`, content: '' },
          { title: '收益结算说明', created_at: '2026-10-12', type: 'rule', link: '', content: '收益=租金-平台服务费 & 押金不计入收益；#结算周期为每月1日=上月收益到账。' },
        ],
      }),
    ),
  },
]
