// The payment chain's step request: each scenario scripts the steps of its orders in
// goMidDev/pay/pay/getOrderChainStep.json ({steps: [...], orders: {"<order_id>": [...]}}), and this
// handler plays them per order. A method step moves on once a request names it as `complete_step`;
// a step marked `"advance": "answered"` (statuses by default) moves on once it has been answered.
// The last step is answered again and again. "{sandbox_pages}" in a scripted text becomes the address
// of this sandbox's web pages (the face pages of a web face step), "{sandbox_origin}" its origin,
// "{foreign_origin}" the same sandbox under its other host name (a foreign site: the bank of a card
// bind) and "{order_id}" the request's order.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxRequest } from '../types'
import { depositToFreeze, type OrderAmounts } from '../store/models'

type ScriptedStep = Record<string, unknown> & { advance?: 'answered' | 'complete' }

interface ChainScript {
  steps?: ScriptedStep[]
  orders?: Record<string, ScriptedStep[]>
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The step of its chain each "user:order" stands at. */
function positions(ctx: HandlerContext): Record<string, number> {
  return ctx.scenario.ensure('payChain.positions', () => ({}))
}

function advancesWhenAnswered(step: ScriptedStep): boolean {
  if (step.advance) return step.advance === 'answered'
  return Number(step.status ?? 0) !== 0
}

async function scriptOf(ctx: HandlerContext, orderId: string): Promise<ScriptedStep[]> {
  const envelope = await ctx.fixture('goMidDev', 'pay/pay/getOrderChainStep')
  const script = (isRecord(envelope?.data) ? envelope.data : {}) as ChainScript
  const own = script.orders?.[orderId]
  const steps = Array.isArray(own) ? own : Array.isArray(script.steps) ? script.steps : []
  return steps.filter(isRecord) as ScriptedStep[]
}

const PAGES_TOKEN = '{sandbox_pages}'

function hostOf(req: SandboxRequest): string {
  return typeof req.headers.host === 'string' && /^[\w.:[\]-]+$/.test(req.headers.host) ? req.headers.host : '127.0.0.1'
}

function pagesAddress(req: SandboxRequest): string {
  return `http://${hostOf(req)}/_sandbox/pages`
}

/** The other host name of the sandbox: localhost for 127.0.0.1 and back. */
function foreignOrigin(req: SandboxRequest): string {
  const host = hostOf(req)
  const other = host.startsWith('localhost') ? host.replace(/^localhost/, '127.0.0.1') : host.replace(/^[^:]+/, 'localhost')
  return `http://${other}`
}

/** The step as the app gets it: no sandbox marks, this sandbox's page address, the order in its method's params. */
function answerOf(step: ScriptedStep, orderId: string, req: SandboxRequest): Record<string, unknown> {
  const { advance: _advance, ...scripted } = step
  const tokens: Array<[string, string]> = [
    [PAGES_TOKEN, pagesAddress(req)],
    ['{sandbox_origin}', `http://${hostOf(req)}`],
    ['{foreign_origin}', foreignOrigin(req)],
    ['{order_id}', orderId],
  ]
  let written = JSON.stringify(scripted)
  for (const [token, value] of tokens) written = written.split(token).join(JSON.stringify(value).slice(1, -1))
  const answer = JSON.parse(written) as Record<string, unknown>
  const method = text(answer.method)
  const params = answer[method]
  if (isRecord(params) && params.order_id === undefined) answer[method] = { ...params, order_id: orderId }
  return answer
}

function money(value: number): string {
  return value.toFixed(2)
}

function withTotal(orderStr: unknown, amount: string): unknown {
  if (typeof orderStr !== 'string') return orderStr
  return orderStr.replace(/(total_amount(?:%22%3A%22|=))[0-9.]+/g, `$1${amount}`)
}

/** A step of an order the sandbox saved asks that order's own amounts: its first payment and its deposit. */
function ownAmounts(answer: Record<string, unknown>, amounts: OrderAmounts): Record<string, unknown> {
  const trade = isRecord(answer.alipay_trade) ? answer.alipay_trade : null
  const check = isRecord(answer.before_check) ? { ...answer.before_check } : {}
  let total: string | null = null
  if (isRecord(check.pay_rent_data)) {
    const rent = check.pay_rent_data
    total = money(amounts.firstPayment)
    const bills = Array.isArray(rent.bill_item_info) ? rent.bill_item_info.map((bill, index) => (index === 0 && isRecord(bill) ? { ...bill, bill_money: total } : bill)) : rent.bill_item_info
    check.pay_rent_data = { ...rent, pay_money: total, item_name: amounts.title, bill_item_info: bills }
  }
  if (isRecord(check.risk_freeze_data)) {
    const freeze = check.risk_freeze_data
    // The scenario's waiver share of the deposit, on this order's deposit less its deposit coupon.
    const scriptedDeposit = Number(freeze.deposit_money) || 0
    const share = scriptedDeposit > 0 ? (Number(freeze.deducted_amount) || 0) / scriptedDeposit : 0
    const deposit = depositToFreeze(amounts)
    const waived = Math.round(deposit * share * 100) / 100
    total = money(deposit - waived)
    check.risk_freeze_data = { ...freeze, item_name: amounts.title, deposit_money: money(deposit), deducted_amount: money(waived), freeze_amount: total }
  }
  const next: Record<string, unknown> = isRecord(answer.before_check) ? { ...answer, before_check: check } : { ...answer }
  // A payment with nothing else named is the first payment.
  if (trade) next.alipay_trade = { ...trade, order_str: withTotal(trade.order_str, total ?? money(amounts.firstPayment)) }
  return next
}

async function chainStep(req: SandboxRequest, ctx: HandlerContext) {
  if (!ctx.user) return fail(30000, '请先登录')
  const orderId = text(req.fields.order_id)
  if (!orderId) return fail(400, '缺少订单号')
  if (typeof req.fields.params === 'string' && req.fields.params !== '') {
    try {
      JSON.parse(req.fields.params)
    } catch {
      return fail(400, 'params 不是 JSON')
    }
  }
  const steps = await scriptOf(ctx, orderId)
  if (steps.length === 0) return ok({ data: { status: 0, method: 'end' } })
  const key = `${ctx.user.user_id}:${orderId}`
  const at = positions(ctx)
  let position = Math.min(at[key] ?? 0, steps.length - 1)
  const current = steps[position]
  const completed = text(req.fields.complete_step)
  if (!advancesWhenAnswered(current) && completed !== '' && completed === text(current.step_code) && position < steps.length - 1) position += 1
  const step = steps[position]
  at[key] = advancesWhenAnswered(step) ? Math.min(position + 1, steps.length - 1) : position
  const answer = answerOf(step, orderId, req)
  const saved = ctx.store.ownOrder(ctx.user.user_id, orderId)
  return ok({ data: saved ? ownAmounts(answer, saved.amounts) : answer })
}

export const routes: readonly RouteHandler[] = [
  { base: 'goMidDev', path: 'pay/pay/getOrderChainStep', method: 'POST', handle: chainStep },
  {
    base: 'goMidDev',
    path: 'pay/pay/checkNewChain',
    method: 'POST',
    async handle(_req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      const envelope = await ctx.fixture('goMidDev', 'pay/pay/checkNewChain')
      return ok({ result: isRecord(envelope?.data) && envelope.data.result === true })
    },
  },
]
