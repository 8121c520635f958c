// Which disclaimer paragraphs show for a way, in their fixed numbering, and the links they hold.
import { isSfReturnWay, ReturnWay } from '@/common/return-way'
import { agreementAuth } from '@/utils/text-digest'
import { isMiniLockerOrder, type ReturnData } from '../../return-rules'

export type StatementLink = 'snapshot' | 'agreement' | 'agreements'

/** A run of a paragraph: plain text, or a link by its kind. */
export type StatementPiece = { text: string; link?: StatementLink }

/**
 * The number is text and is written by hand, which allows '3.1' and gaps in the sequence.
 */
export interface StatementParagraph {
  no: string
  pieces: StatementPiece[]
}

/**
 * Typed as a full record, so a new link kind will not compile until it has a text here.
 */
const LINK_TEXT: Record<StatementLink, string> = {
  snapshot: '订单交易快照',
  agreement: '《租用服务协议》',
  agreements: '《租用服务协议及相关协议》',
}

const link = (kind: StatementLink): StatementPiece => ({ text: LINK_TEXT[kind], link: kind })
const text = (value: string): StatementPiece => ({ text: value })
const p = (no: string, ...pieces: StatementPiece[]): StatementParagraph => ({ no, pieces })

/**
 * Shared by the in-store and sending lists, so an edit changes paragraph 3 of both.
 */
const LATE_FORMULA = '逾期归还的，按协议约定赔偿（赔偿款=当期/到期残值展示价；申请购买的订单：赔偿款=租用物总价值－已付租金－已付押金）。'

/**
 * A complete list that is returned without the closing paragraphs. It goes from 3.1 straight to 5,
 * and its example follows paragraph 3: an hourly rent of 1 makes one extra day cost 24 × 1 = 24.
 */
const LOCKER: StatementParagraph[] = [
  p('1', text('归还时间为租期结束当日，请将租用物归还至共享柜，以提交归还成功的时间为准。')),
  p('2', text('优惠券权益按优惠券使用规则执行。')),
  p('3', text('小时租按实际使用小时计费，最长租用7天（168小时）；超出后自次日0:00起每满24小时加收一日租金（24×小时租金）作为逾期费用，直至归还。')),
  p('3.1', text('示例：小时租金为1元，超出最长租用时间满24小时，加收24元。')),
  p('5', text('归还后检测发现损坏的，按订单的损坏规则赔偿，详见'), link('snapshot'), text('。')),
  p('6', text('配件请随租用物一并归还。')),
  p('7', text('以上内容以'), link('agreement'), text('为准。')),
]

const IN_STORE: StatementParagraph[] = [
  p('1', text('请在租期结束当日（或与商家约定的日期）前往商家地址归还。')),
  p('2', text('提前归还的，按订单规则处理，详见'), link('snapshot'), text('。')),
  p('3', text(LATE_FORMULA)),
  p('4', text('商家检测租用物，损坏按'), link('agreements'), text('处理。')),
]

const SEND: StatementParagraph[] = [
  p('1', text('请在租期结束后1日内寄回，以快递员揽收时间为准。')),
  p('2', text('提前归还的，按订单规则处理，详见'), link('snapshot'), text('。')),
  p('3', text(LATE_FORMULA)),
  p('4', text('商家签收后检测租用物，损坏按'), link('agreements'), text('处理。')),
]

/**
 * Numbered 5 and 6 to continue after the four paragraphs of either list above; shown alone, it
 * still starts at 5.
 */
const CLOSING: StatementParagraph[] = [
  p('5', text('正常履约后，赠品归用户所有。')),
  p('6', text('以上为摘要，以'), link('agreements'), text('为准。')),
]

/** The paragraphs of the chosen way; none while no way is chosen. */
export function statementParagraphs(data: ReturnData, way: string): StatementParagraph[] {
  // Comes first, so a locker order also shows nothing until a way is chosen.
  if (!way) return []
  // Must precede the way checks, because locker orders use their own text whatever the way. This
  // hands out the shared constant itself, so callers must not change the array.
  if (isMiniLockerOrder(data)) return LOCKER
  if (way === ReturnWay.IN_STORE_RETURN) return [...IN_STORE, ...CLOSING]
  if (way === ReturnWay.SELF_RETURN || isSfReturnWay(way)) return [...SEND, ...CLOSING]
  // Reached by a non-empty way that is not in-store, self-send or SF.
  return CLOSING
}

/** The rental agreement page's query, in its order; the access value stands in for any login token. */
export function agreementQuery(input: { orderId: string; userId: unknown; authPrefix: string; placeId: unknown; data: ReturnData }): string {
  // An array of pairs fixes the parameter order. A missing user id becomes 0 in both `user_id` and
  // `auth`, so the two are built from the same value.
  const pairs: [string, unknown][] = [
    ['order_id', input.orderId],
    ['user_id', input.userId || 0],
    ['auth', agreementAuth(input.authPrefix, input.userId || 0)],
    ['tpl_category', '1'],
    ['place_id', input.placeId],
    ['is_from_indi_xz', input.data.order_data?.is_from_indi_xz],
    ['is_baas', input.data.is_baas],
  ]
  // Just undefined and null turn into an empty value, and their name stays in the query. A zero
  // survives: `is_baas` 0 gives 'is_baas=0', which a plain truthiness test would lose.
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`).join('&')
}
