// The withholding bank cards of the sandbox, per token user: the list (a default-kind card 66001 and a
// Weibo-channel card 66002 to start), unbinding (the Weibo card by SMS code), binding by card number and
// code or one-click at the sandbox bank, the bank lists, the one-click result query, the agreements and
// the phone of order 66011.
import { fail, ok } from '../envelope'
import { PAGE_HEADERS } from '../markup'
import { pdfDocument } from '../pdf'
import type { HandlerContext, RouteHandler, SandboxRequest } from '../types'
import { BANK_BIND_PATH, REDIRECT_PATH } from './bank-card-bind'
import { isMainlandMobile } from '../../src/config/mobile-number'

/**
 * Requests come in through `withUser`, which turns away a caller without a user and otherwise
 * passes the handler that user's stored `CardState`. `unbind`, `bind` and `bindQuery` change this
 * state in place, and the list route reads it. Steps that need an SMS code use the same route
 * twice: a call without the code prepares the step, and a second call with it finishes. A
 * one-click bind parks its card in `pending` under an outer order number until `bindQuery` moves
 * it to the list. Extra arguments arrive as JSON text in the `params` field, which `paramsOf`
 * reads.
 */
interface SandboxCard {
  id: number
  withhold_type: string
  card_type_name: string
  card_no: string
  mobile: string
}

/**
 * Bridges `bind` and `bindQuery`. The card is complete from the start, id included, so the query
 * only has to move it.
 */
interface PendingBind {
  bank_code: string
  /** The card the bank's agreement adds once the query finds it. */
  card: SandboxCard
}

/**
 * Shared by all of one user's requests. `unbind` assigns a new `cards` array, so read
 * `state.cards` afresh instead of holding on to the array.
 */
interface CardState {
  cards: SandboxCard[]
  /**
   * Both ways of binding draw from this counter. A one-click bind uses up its id even if the query
   * never comes, so ids may have gaps but do not repeat.
   */
  nextId: number
  /** Unbinding tickets by card id. */
  tickets: Map<number, string>
  /** Card-number bindings whose code was sent, by card number. */
  sentCodes: Set<string>
  /**
   * Keyed by outer order number, such as `OUT-66-66003`.
   */
  pending: Map<string, PendingBind>
}

/**
 * The code that both unbinding the Weibo card and binding by card number compare against.
 */
export const SMS_CODE = '123456'
export const WEIBO_MOBILE = '15655550123'
export const BIND_ORDER_ID = '66011'
export const ORDER_PHONE = '13800138000'

interface SandboxBank {
  code: string
  name: string
}

/**
 * Also the gate for one-click binding: `bind` refuses a code that is not listed here, so HXB can
 * be bound by card number only.
 */
const ONE_CLICK_BANKS: SandboxBank[] = [
  { code: 'ICBC', name: '工商银行' },
  { code: 'CCB', name: '建设银行' },
  { code: 'ABC', name: '农业银行' },
  { code: 'BOC', name: '中国银行' },
  { code: 'CMB', name: '招商银行' },
  { code: 'COMM', name: '交通银行' },
  { code: 'CIB', name: '兴业银行' },
]

// 招商银行 binds both ways; 华夏银行 has no logo of its own.
const CARD_NUMBER_BANKS: SandboxBank[] = [
  { code: 'CMB', name: '招商银行' },
  { code: 'PSBC', name: '邮储银行' },
  { code: 'CITIC', name: '中信银行' },
  { code: 'CEB', name: '光大银行' },
  { code: 'SPDB', name: '浦发银行' },
  { code: 'HXB', name: '华夏银行' },
]
/**
 * For these codes `logoOf` answers an empty string in place of an address.
 */
const WITHOUT_LOGO = new Set(['HXB'])

/**
 * Numbers become their digits, so 66011 and '66011' compare alike. Missing values, booleans and
 * objects all become '', which callers treat as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function hostOf(req: SandboxRequest): string {
  return typeof req.headers.host === 'string' && /^[\w.:[\]-]+$/.test(req.headers.host) ? req.headers.host : '127.0.0.1'
}

/** The other host name of the sandbox, a foreign site to the app: the bank's. */
function foreignOrigin(req: SandboxRequest): string {
  const host = hostOf(req)
  return `http://${host.startsWith('localhost') ? host.replace(/^localhost/, '127.0.0.1') : host.replace(/^[^:]+/, 'localhost')}`
}

/**
 * The user id is part of the key, which keeps one user's cards apart from another's. The two
 * seeded cards cover both branches of `unbind`: 66001 goes at once, 66002 needs a code.
 */
function stateOf(ctx: HandlerContext, userId: string): CardState {
  return ctx.scenario.ensure(`bankCards.${userId}`, () => ({
    cards: [
      { id: 66001, withhold_type: 'bankCardWithhold', card_type_name: '工商银行 储蓄卡', card_no: '6222 **** **** 0427', mobile: '13912340427' },
      { id: 66002, withhold_type: 'weiboBankCardWithhold', card_type_name: '建设银行 储蓄卡', card_no: '6217 **** **** 3318', mobile: WEIBO_MOBILE },
    ],
    nextId: 66003,
    tickets: new Map<number, string>(),
    sentCodes: new Set<string>(),
    pending: new Map<string, PendingBind>(),
  }))
}

/**
 * An absent or empty field gives `{}`, so every argument reads as missing. Null means the field
 * was there but held no JSON object: broken JSON, an array or a bare value. An object sent
 * unserialized also ends as null, because `text` reduces it to '' and parsing that throws.
 */
function paramsOf(req: SandboxRequest): Record<string, unknown> | null {
  const raw = req.fields.params
  if (raw === undefined || raw === '') return {}
  try {
    const parsed: unknown = JSON.parse(text(raw))
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function bankName(code: string): string {
  return [...ONE_CLICK_BANKS, ...CARD_NUMBER_BANKS].find((bank) => bank.code === code)?.name ?? '银行'
}

/**
 * 6222021234560427 is shown as `6222 **** **** 0427`. `bind` requires at least nine digits, so the
 * two visible ends cannot overlap.
 */
function shownNumber(cardNo: string): string {
  return `${cardNo.slice(0, 4)} **** **** ${cardNo.slice(-4)}`
}

/**
 * ICBC gives `bank-icbc.svg`, on the host name the request came in on.
 */
const logoOf = (req: SandboxRequest, bank: SandboxBank) => (WITHOUT_LOGO.has(bank.code) ? '' : `http://${hostOf(req)}/_sandbox/pages/bank-${bank.code.toLowerCase()}.svg`)

function withUser(handle: (req: SandboxRequest, ctx: HandlerContext, state: CardState) => ReturnType<RouteHandler['handle']>): RouteHandler['handle'] {
  return (req, ctx) => (ctx.user ? handle(req, ctx, stateOf(ctx, ctx.user.user_id)) : fail(30000, '请先登录'))
}

/**
 * A card of the default kind goes in one call. The Weibo card takes two: the first, without a
 * code, answers a ticket, and the second must bring back that ticket together with the code.
 */
function unbind(req: SandboxRequest, _ctx: HandlerContext, state: CardState) {
  // A missing id becomes NaN, which equals no card id and so ends in the refusal below.
  const id = Number(req.fields.id)
  const card = state.cards.find((entry) => entry.id === id)
  if (!card) return fail(400, '银行卡不存在')
  const params = paramsOf(req)
  if (!params) return fail(400, 'params 不是 JSON')
  if (card.withhold_type === 'weiboBankCardWithhold') {
    const code = text(params.sms_code)
    if (code === '') {
      // The first request gives `TK-66002-1`. Asking again gives `TK-66002-2`, which replaces it,
      // so the earlier ticket stops working.
      const ticket = `TK-${id}-${state.tickets.size + 1}`
      state.tickets.set(id, ticket)
      return ok({ params: JSON.stringify({ ticket, mobile: card.mobile }) })
    }
    // `text` yields a string even for a missing ticket, so it cannot match the undefined of a card
    // for which no ticket was issued.
    if (text(params.ticket) !== state.tickets.get(id)) return fail(400, '验证码已失效，请重新发送')
    if (code !== SMS_CODE) return fail(400, '验证码错误')
    // Reached only with the right code; after a wrong one the ticket stays, and the user can try
    // again with it.
    state.tickets.delete(id)
  }
  state.cards = state.cards.filter((entry) => entry !== card)
  return ok({})
}

function bind(req: SandboxRequest, _ctx: HandlerContext, state: CardState) {
  const params = paramsOf(req)
  if (!params) return fail(400, 'params 不是 JSON')
  // The kind inside `params` wins over the top-level field. Anything but the one-click kind falls
  // through to binding by card number.
  const kind = text(params.withhold_type) || text(req.fields.withhold_type)
  if (kind === 'baofuBankCardOneClickBind') {
    const bankCode = text(params.bank_code)
    if (!ONE_CLICK_BANKS.some((bank) => bank.code === bankCode)) return fail(400, '该银行不支持一键绑卡')
    // Built from the id the card will get: with `nextId` at 66003 the order is `OUT-66-66003` and
    // the card shows `6228 **** **** 6003`.
    const outer = `OUT-66-${state.nextId}`
    const id = state.nextId
    // Advanced before the card is listed, so another bind made in the meantime cannot take the
    // same id.
    state.nextId += 1
    state.pending.set(outer, { bank_code: bankCode, card: { id, withhold_type: 'bankCardWithhold', card_type_name: `${bankName(bankCode)} 储蓄卡`, card_no: `6228 **** **** ${String(id).slice(-4)}`, mobile: '' } })
    // Only an address containing the app's redirect path is passed on. Otherwise `return_url` goes
    // out empty, and the bank page shows its missing-address note where the link would be.
    const returnUrl = text(params.page_url)
    return ok({
      one_click_bind_response: {
        url: `${foreignOrigin(req)}/_sandbox/m/${BANK_BIND_PATH}`,
        query_method: 'POST',
        outer_order_no: outer,
        query_value: JSON.stringify([
          { key: 'bank_code', value: bankCode },
          { key: 'outer_order_no', value: outer },
          { key: 'return_url', value: returnUrl.includes(`/${REDIRECT_PATH}`) ? returnUrl : '' },
        ]),
      },
    })
  }
  const cardNo = text(req.fields.card_no)
  const mobile = text(req.fields.mobile)
  if (!/^\d{9,21}$/.test(cardNo)) return fail(400, '银行卡号无效')
  if (!isMainlandMobile(mobile)) return fail(400, '手机号无效')
  const code = text(req.fields.sms_code)
  // The call without a code only remembers the card number. The second call has to repeat that
  // number, or it is told to request a code first.
  if (code === '') {
    state.sentCodes.add(cardNo)
    return ok({})
  }
  if (!state.sentCodes.has(cardNo)) return fail(400, '请先获取验证码')
  if (code !== SMS_CODE) return fail(400, '验证码错误')
  // Cleared on success only: a mistyped code can be corrected, while binding the number again
  // needs a new request.
  state.sentCodes.delete(cardNo)
  const weibo = kind === 'weiboBankCardWithhold'
  // The Weibo kind is kept; every other kind is stored as `bankCardWithhold`.
  state.cards.push({ id: state.nextId, withhold_type: weibo ? 'weiboBankCardWithhold' : 'bankCardWithhold', card_type_name: '储蓄卡', card_no: shownNumber(cardNo), mobile })
  state.nextId += 1
  return ok({})
}

/** The one-click binding of order 66011's chain scenario. */
export const CHAIN_OUTER_ORDER_NO = 'OUT-SBX-1'

/**
 * `msg_id` carries the outer order number. An unknown one is a normal answer with `success:
 * false`, not a failure. A match is removed as its card is added, so asking twice cannot add the
 * card twice. The chain order number succeeds each time and adds no card.
 */
function bindQuery(req: SandboxRequest, _ctx: HandlerContext, state: CardState) {
  if (text(req.fields.msg_id) === CHAIN_OUTER_ORDER_NO) return ok({ success: true })
  const pending = state.pending.get(text(req.fields.msg_id))
  if (!pending) return ok({ success: false })
  state.pending.delete(text(req.fields.msg_id))
  state.cards.push(pending.card)
  return ok({ success: true })
}

/**
 * Keyed by `place_id` as text. `agreements` hands out 6601 and 6602; a place not listed here gets
 * the plain title in the preview.
 */
const PREVIEW_TITLES: Record<string, string> = { '6601': '宝付快捷支付服务协议', '6602': '个人信息授权书', '1-8': '寄租服务协议', '1-9': '代运营授权书', '1-10': '个人信息授权书' }
const WITHHOLDING_TEXT = '本协议由用户与平台及合作支付机构共同订立，用户同意平台在订单履约期间按约定从绑定的银行卡发起代扣。'
// The proxy-rent agreements of a handed-in device (places 1-8 and 1-9).
const PROXY_RENT_TEXT = '本协议由寄租用户与平台共同订立，用户将闲置设备交由平台验机、定价并代为出租，租金收益按约定结算给用户。'
/**
 * Places other than 1-8 and 1-9 get the withholding text, 1-10 and unknown ones included.
 */
const previewText = (place: string): string => (place === '1-8' || place === '1-9' ? PROXY_RENT_TEXT : WITHHOLDING_TEXT)

/**
 * An entry has either a `url` to open directly or a `place_id`, which `view-protocol` turns into
 * the address of a preview page.
 */
function agreements(req: SandboxRequest, weibo: boolean) {
  const pdf = `http://${hostOf(req)}/_sandbox/server/com-protocol/bank-pay-protocol.pdf`
  return weibo
    ? [
        { name: '《微博支付银行卡代扣服务协议》', url: pdf },
        { name: '《个人信息授权书》', place_id: 6602 },
      ]
    : [
        { name: '《银行卡代扣服务协议》', url: pdf },
        { name: '《宝付快捷支付服务协议》', place_id: 6601 },
      ]
}

export const routes: readonly RouteHandler[] = [
  { base: 'goMidDev', path: 'pay/pay/checkBusinessGray', method: 'POST', handle: withUser(() => ok({ result: true })) },
  { base: 'goMidDev', path: 'pay/bankCardWithhold/list', method: 'POST', handle: withUser((_req, _ctx, state) => ok({ data: state.cards.map(({ mobile: _mobile, ...card }) => card) })) },
  { base: 'goMidDev', path: 'pay/bankCardWithhold/getBindType', method: 'POST', handle: withUser(() => ok({ data: { withhold_type: 'bankCardWithhold' } })) },
  { base: 'goMidDev', path: 'pay/bankCardWithhold/unbind', method: 'POST', handle: withUser(unbind) },
  { base: 'goMidDev', path: 'pay/bankCardWithhold/bind', method: 'POST', handle: withUser(bind) },
  { base: 'goMidDev', path: 'pay/bankCardWithhold/baoFuOneClickBindQuery', method: 'POST', handle: withUser(bindQuery) },
  {
    base: 'goMidDev',
    path: 'pay/bankCardWithhold/getOrderPhone',
    method: 'POST',
    handle: withUser((req) => (text(req.fields.order_id) === BIND_ORDER_ID ? ok({ phone: ORDER_PHONE }) : fail(400, '订单不存在'))),
  },
  {
    base: 'goMidDev',
    path: 'pay/bankCardWithhold/getBaoFuBankCode',
    method: 'POST',
    handle: withUser((req) =>
      ok({
        data: {
          one_click_bank_list: ONE_CLICK_BANKS.map((bank) => ({ bank_code: bank.code, bank_name: bank.name, logo: logoOf(req, bank) })),
          four_element_bank_list: CARD_NUMBER_BANKS.map((bank) => ({ bank_code: bank.code, bank_name: bank.name, logo: logoOf(req, bank) })),
        },
      }),
    ),
  },
  { base: 'server', path: 'com-protocol/bank-pay-protocol-list', method: 'GET', handle: withUser((req) => ok(agreements(req, false))) },
  { base: 'server', path: 'com-protocol/bank-pay-protocol-list-by-weibo', method: 'GET', handle: withUser((req) => ok(agreements(req, true))) },
  {
    base: 'server',
    path: 'com-protocol/view-protocol',
    method: 'GET',
    handle: withUser((req) => ok({ pre_view_url: `http://${hostOf(req)}/_sandbox/server/com-protocol/preview?place_id=${encodeURIComponent(text(req.fields.place_id))}` })),
  },
  {
    base: 'server',
    path: 'com-protocol/preview',
    method: 'GET',
    // Not wrapped in `withUser`, so the address from `view-protocol` opens as an ordinary page,
    // without a session.
    handle: (req) => ({
      httpStatus: 200,
      headers: PAGE_HEADERS,
      body:
        '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>协议预览</title>' +
        '<style>body{margin:0;padding:16px;font-family:sans-serif;font-size:15px;line-height:1.7;color:#333}</style></head><body>' +
        `<h1 style="font-size:18px">${PREVIEW_TITLES[text(req.fields.place_id)] ?? '协议'}</h1><p>${previewText(text(req.fields.place_id))}</p></body></html>`,
    }),
  },
  {
    base: 'server',
    path: 'com-protocol/bank-pay-protocol.pdf',
    method: 'GET',
    // Open without a user as well, since `agreements` gives this address out as a direct link.
    handle: () => ({ httpStatus: 200, headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' }, body: pdfDocument('Bank card withholding agreement') }),
  },
]
