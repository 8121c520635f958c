// The token user's balance of the sandbox: the summary (128.50), the log of income and spending in
// three kinds with its entries' details, the withdrawal view and request (below 100 refused), and the
// Alipay payout binding with its SMS code. Log entries use the ids 76001–76030.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { moneyCents } from '../store/input-rules'
import { field } from '../request-fields'

/**
 * Two kinds of data stand behind the routes. The log is built once when the module loads and is
 * shared by every user, while balance, payout account and sent code tokens are kept per user in
 * the scenario. A withdrawal lowers only the user's balance and adds no log entry. A user gets
 * there in three steps: phoneCode issues a token, bind accepts it with the code and stores the
 * account, and withdrawApply then finds that account.
 */
export const BALANCE = '128.50'
export const BIND_PHONE = '13800007600'
export const BIND_SMS_CODE = '760076'
const PAGE_SIZE = 10
const MIN_WITHDRAW = 100

/**
 * `type` decides which of the three lists shows the entry. `money` is signed display text such as
 * "+5.00" and is not used in sums.
 */
interface LogEntry {
  id: number
  type: 1 | 2 | 3
  remark: string
  status: string
  created_at: string
  money: string
  use: string
  withdraw_account: string
  withdraw_result: string
}

/**
 * `burse` is in yuan, not cents. An empty `account` means nothing is bound, which is what
 * withdrawApply tests; `bindingId` stays empty until the first binding.
 */
interface BalanceState {
  burse: number
  account: string
  bindingId: string
  /** Tokens of sent codes; a binding names one. */
  codeTokens: Set<string>
}

const loginRequired = (): SandboxAnswer => fail(30000, '请先登录')

/**
 * The day wraps after 28 and the hour runs from 10 to 19. Index 20 gives 2026-11-21 10:20:00, and
 * index 29 gives 2026-11-02 19:20:00, so a higher index is not always a later time.
 */
function dayOf(index: number): string {
  const day = String(1 + (index % 28)).padStart(2, '0')
  return `2026-11-${day} 1${index % 10}:20:00`
}

// Type 1: 20 referral rewards over two pages; type 2: four estimated ones; type 3: six spendings, the
// first two withdrawals with an account (one with a remark), the others without.
function buildLog(): LogEntry[] {
  const entries: LogEntry[] = []
  // The three id ranges touch: 76001–76020 here, then 76021–76024 and 76025–76030. One more entry
  // in this loop would take 76021 as well, and amountInfo would find only the first of the two.
  for (let i = 0; i < 20; i += 1) {
    entries.push({ id: 76001 + i, type: 1, remark: `好友下单奖励 ${i + 1}`, status: '已到账', created_at: dayOf(i), money: '+5.00', use: '邀请好友下单', withdraw_account: '', withdraw_result: '' })
  }
  for (let i = 0; i < 4; i += 1) {
    entries.push({ id: 76021 + i, type: 2, remark: `待结算奖励 ${i + 1}`, status: '待到账', created_at: dayOf(20 + i), money: '+8.00', use: '邀请好友下单', withdraw_account: '', withdraw_result: i === 0 ? '订单完结后到账' : '' })
  }
  const spending: Array<Pick<LogEntry, 'remark' | 'status' | 'money' | 'use' | 'withdraw_account' | 'withdraw_result'>> = [
    { remark: '提现到支付宝', status: '提现成功', money: '-100.00', use: '提现', withdraw_account: '138****7600', withdraw_result: '已打款至支付宝' },
    { remark: '提现到支付宝', status: '审核中', money: '-120.00', use: '提现', withdraw_account: '138****7600', withdraw_result: '' },
    { remark: '抵扣租金', status: '已使用', money: '-12.00', use: '订单租金抵扣', withdraw_account: '', withdraw_result: '' },
    { remark: '抵扣租金', status: '已使用', money: '-6.50', use: '订单租金抵扣', withdraw_account: '', withdraw_result: '' },
    { remark: '抵扣运费', status: '已使用', money: '-10.00', use: '订单运费抵扣', withdraw_account: '', withdraw_result: '' },
    { remark: '抵扣租金', status: '已使用', money: '-3.00', use: '订单租金抵扣', withdraw_account: '', withdraw_result: '' },
  ]
  // The index goes on from the earlier groups, so these entries use dayOf(24) to dayOf(29).
  spending.forEach((entry, i) => entries.push({ id: 76025 + i, type: 3, created_at: dayOf(24 + i), ...entry }))
  return entries
}

/**
 * Shared by all users, so handlers must copy values out of it and not change its entries.
 */
const LOG = buildLog()

function stateOf(ctx: HandlerContext, userId: string): BalanceState {
  // The key holds the user id, which keeps balances apart. Withdrawals and bindings change the
  // returned object in place.
  return ctx.scenario.ensure(`balance.${userId}`, () => ({ burse: Number(BALANCE), account: '', bindingId: '', codeTokens: new Set<string>() }))
}

const money = (value: number): string => value.toFixed(2)

function summary(_req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return loginRequired()
  const state = stateOf(ctx, ctx.user.user_id)
  // Only burse_num follows the state; the other figures are fixed text. 32.00 is the four pending
  // rewards of 8.00, and 251.50 is the sum of the six spendings, so a change to those entries must
  // be repeated here and in amountLog.
  return ok({ balance: { burse_num: money(state.burse), all_num: '236.00', pre_num: '32.00', all_pay: '251.50' }, ad_info: [] })
}

function amountLog(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return loginRequired()
  const type = Number(field(req, 'type'))
  // An absent type becomes 0 and text becomes NaN, so both are refused.
  if (![1, 2, 3].includes(type)) return fail(40001, '类型不正确')
  // A missing, non-numeric, zero or negative page becomes 1, and 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(field(req, 'page')) || 1))
  const rows = LOG.filter((entry) => entry.type === type)
  // At least one page is reported even for an empty list: 20 rows give 2, 6 rows give 1.
  const pageCount = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
  // Page 2 takes rows 10 to 19. A page past the end gives an empty list and still echoes the
  // requested number.
  const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ id, remark, status, created_at, money: amount }) => ({ id: String(id), remark, status, created_at, money: amount }))
  const figure = type === 1 ? '236.00' : type === 2 ? '32.00' : '251.50'
  return ok({ list, page_info: { current_page: page, page_count: pageCount }, balance: figure })
}

function amountInfo(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return loginRequired()
  const entry = LOG.find((row) => String(row.id) === field(req, 'id'))
  if (!entry) return fail(40004, '记录不存在')
  const { use, money: amount, status, withdraw_account, withdraw_result, created_at } = entry
  return ok({ use, money: amount, status, withdraw_account, withdraw_result, created_at })
}

function withdrawView(_req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return loginRequired()
  const state = stateOf(ctx, ctx.user.user_id)
  return ok({ burse_num: money(state.burse), account: state.account, id: state.bindingId })
}

function withdrawApply(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return loginRequired()
  const state = stateOf(ctx, ctx.user.user_id)
  // Null stands for text that is no valid amount; zero and negative amounts share its message.
  const cents = moneyCents(field(req, 'money'))
  if (cents === null || cents <= 0) return fail(40001, '请输入正确的提现金额')
  const amount = cents / 100
  // The order of these checks decides the message: too small an amount is reported before a
  // missing account, and that before a low balance.
  if (amount < MIN_WITHDRAW) return fail(40001, '每次提现不得少于100元')
  if (state.account === '') return fail(40001, '请先绑定支付宝收款账户')
  if (amount > state.burse) return fail(40001, '可提现余额不足')
  // Rounding to whole cents keeps floating-point residue from building up over withdrawals: 128.50
  // less 100 is stored as 28.5.
  state.burse = Math.round((state.burse - amount) * 100) / 100
  return ok({})
}

function bindView(_req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  return ctx.user ? ok({ phone: BIND_PHONE }) : loginRequired()
}

// The code goes only with an authorisation code from the platform.
function phoneCode(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  // Comes before the login check, so a request with another method gets null and not the login
  // refusal.
  if (field(req, 'method') !== 'get-phone-code') return null
  if (!ctx.user) return loginRequired()
  if (field(req, 'auth_code') === '') return fail(40001, '授权码无效')
  if (field(req, 'phone') !== BIND_PHONE) return fail(40001, '手机号码不正确')
  const token = `sms-${ctx.user.user_id}-${Date.now()}`
  // Adds to the tokens already there, so a code requested earlier stays usable after a new one is
  // sent.
  stateOf(ctx, ctx.user.user_id).codeTokens.add(token)
  return ok({ token })
}

function bind(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return loginRequired()
  const state = stateOf(ctx, ctx.user.user_id)
  const account = field(req, 'account')
  if (account === '') return fail(40001, '请输入支付宝收款账号')
  if (field(req, 'real_name') === '') return fail(40001, '请输入真实姓名')
  // The token must be in this user's own set, so one issued to another user fails. A bad token and
  // a wrong code get the same message.
  if (!state.codeTokens.has(field(req, 'token')) || field(req, 'code') !== BIND_SMS_CODE) return fail(40001, '验证码错误')
  state.account = account
  // Binding again replaces the account but keeps the id from the first time.
  state.bindingId = state.bindingId || '76090'
  return ok({})
}

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'user/balance', method: 'GET', handle: summary },
  { base: 'swoole', path: 'user/amount-log', method: 'GET', handle: amountLog },
  { base: 'swoole', path: 'user/amount-info', method: 'GET', handle: amountInfo },
  { base: 'swoole', path: 'withdraw/view', method: 'GET', handle: withdrawView },
  { base: 'swoole', path: 'withdraw/apply', method: 'POST', handle: withdrawApply },
  { base: 'swoole', path: 'user/ali-bind-view', method: 'GET', handle: bindView },
  { base: 'swoole', path: 'user/ali-bind', method: 'POST', handle: bind },
  { base: 'api', path: 'login', method: 'POST', handle: phoneCode },
]
