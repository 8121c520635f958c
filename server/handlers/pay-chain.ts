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

function positions(ctx: HandlerContext): Map<string, number> {
  return ctx.scenario.ensure('payChain.positions', () => new Map<string, number>())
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
  let position = Math.min(at.get(key) ?? 0, steps.length - 1)
  const current = steps[position]
  const completed = text(req.fields.complete_step)
  if (!advancesWhenAnswered(current) && completed !== '' && completed === text(current.step_code) && position < steps.length - 1) position += 1
  const step = steps[position]
  at.set(key, advancesWhenAnswered(step) ? Math.min(position + 1, steps.length - 1) : position)
  return ok({ data: answerOf(step, orderId, req) })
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
