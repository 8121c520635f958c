// The residual value of a purchase: its per-period table, the explanation texts and the amounts as shown.
import { decodeQueryValue } from '@/platform/router/url'

/** Wherever a residual-value line holds it, this part reads in bold. */
export const RESIDUAL_VALUE_WARNING = '到期残值与实付租金总和通常高于租用物官方或市场售价，建议结合自身经济状况与需求，理性决策'

export interface LinePiece {
  text: string
  bold: boolean
}

/** A line in pieces, the warning bold; empty pieces dropped. */
export function warningPieces(line: string): LinePiece[] {
  const at = line.indexOf(RESIDUAL_VALUE_WARNING)
  if (at < 0) return [{ text: line, bold: false }]
  return [
    { text: line.slice(0, at), bold: false },
    { text: RESIDUAL_VALUE_WARNING, bold: true },
    { text: line.slice(at + RESIDUAL_VALUE_WARNING.length), bold: false },
  ].filter((piece) => piece.text !== '')
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const PLACES = ['千', '百', '十', '']
const GROUP_UNITS = ['', '万', '亿', '万亿']

function groupText(group: string): string {
  const digits = group.padStart(4, '0')
  let text = ''
  let pendingZero = false
  for (let i = 0; i < 4; i += 1) {
    const d = Number(digits[i])
    if (d === 0) {
      if (text) pendingZero = true
      continue
    }
    if (pendingZero) text += '零'
    pendingZero = false
    text += DIGITS[d] + PLACES[i]
  }
  return text
}

/** A whole number (below 10^16) in Chinese numerals: 12 → 十二, 1005 → 一千零五. */
export function toChineseNumeral(value: number | string): string {
  const digits = String(value).replace(/^0+(?=\d)/, '')
  if (!/^\d+$/.test(digits)) return ''
  if (digits.length === 1) return DIGITS[Number(digits)] ?? ''
  const groups: string[] = []
  for (let end = digits.length; end > 0; end -= 4) groups.unshift(digits.slice(Math.max(0, end - 4), end))
  let text = ''
  groups.forEach((group, index) => {
    const n = Number(group)
    if (n === 0) return
    if (text && n < 1000) text += '零'
    text += groupText(group) + GROUP_UNITS[groups.length - 1 - index]
  })
  text = text.replace(/零+/g, '零').replace(/零$/, '')
  return text.startsWith('一十') ? text.slice(1) : text
}

export interface GradientBuyoutRow {
  month: number
  buy_out_price?: number | string
  buyout_balance_payment?: number | string | null
  bill_time?: string
}

/** The rows of a residual-value page's `detailData`, decoded once; null when they are not a list of rows. */
export function parseGradientRows(detailData: string | undefined): GradientBuyoutRow[] | null {
  if (!detailData) return null
  try {
    const rows: unknown = JSON.parse(decodeQueryValue(detailData))
    if (!Array.isArray(rows) || rows.length === 0) return null
    return rows.every((row) => typeof row === 'object' && row !== null) ? (rows as GradientBuyoutRow[]) : null
  } catch {
    return null
  }
}

function amount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The headline: the last period's amount after rent, else its residual value. */
export function gradientHeadline(rows: readonly GradientBuyoutRow[]): string {
  const last = rows[rows.length - 1]
  const balance = last?.buyout_balance_payment
  const value = balance === undefined || balance === null || amount(balance) === 0 ? last?.buy_out_price : balance
  return amount(value).toFixed(2)
}

/** The value cell of each row, chosen by the keys of the first row; null for no cell. */
export function gradientCell(rows: readonly GradientBuyoutRow[], row: GradientBuyoutRow): string | null {
  const first = rows[0] ?? {}
  if ('buyout_balance_payment' in first) return amount(row.buyout_balance_payment) > 0 ? `${amount(row.buyout_balance_payment).toFixed(2)}元` : '0元'
  if ('buy_out_price' in first) return amount(row.buy_out_price) > 0 ? `${String(row.buy_out_price)}元` : '0元'
  return null
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** An amount of the purchase detail: "¥ 12.00", or the server's own text. */
export function formattedAmount(value: unknown): string {
  if (!isPresent(value)) return ''
  const n = Number(value)
  if (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(n))) return `¥ ${n.toFixed(2)}`
  const text = String(value)
  return text.includes('¥') ? text : `¥ ${text}`
}

/** "YYYY-MM-DD HH:mm:ss" of a time in Unix seconds (below 10^12) or milliseconds. */
export function detailTime(value: unknown): string {
  if (!isPresent(value)) return ''
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  const date = new Date(n < 1e12 ? n * 1000 : n)
  const pad = (part: number) => String(part).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export interface BuyoutExplain {
  overview: string
  tip: string
  tip_strong: string
  instruction: string
  process: string
}

const PROCESS_TEXT = '在您支付成功后，租用订单将先行完结，随后订单自动进入完成购买状态！'

export const BuyoutExplainText: Readonly<Record<'override' | 'current', BuyoutExplain>> = {
  override: {
    overview: '指订单在总租期到期，您申请购买后，商家参考公开二手市场行情综合确定的到期残值；',
    tip: '租金是租用物在租用服务过程中的租用行为消费，故已付租金不能抵扣到期残值，',
    tip_strong: '到期残值与实付租金总和通常高于租用物官方和市场售价；建议您结合自身经济情况和需求，理性决策！',
    instruction: '实际到期购买需付金额会因订单是否使用优惠、续租时间长短而有所波动，具体以到期购买页展示的到期购买需付金额为准！',
    process: PROCESS_TEXT,
  },
  current: {
    overview: '指订单在当期租期内，您申请购买后，商家参考公开二手市场行情综合确定的当期残值；',
    tip: '租金是租用物在租用服务过程中的租用行为消费，故已付租金不能抵扣当期残值，',
    tip_strong: '当期残值实付租金总和通常高于租用物官方和市场售价；建议您结合自身经济情况和需求，理性决策！',
    instruction: '实际当期购买需付金额会因订单是否使用优惠、续租时间长短而有所波动，具体以当期购买页展示的当期购买需付金额为准！',
    process: PROCESS_TEXT,
  },
}

export const RESIDUAL_ALERT_LINES = [
  '1、到期残值是结合租用物在公开二手市场价格趋势及市场表现综合确定的；',
  '2、温馨提示：租金是租用物在租用服务过程中的租用行为消费，到期您可选择归还；如您需获得租用物所有权，到期可向商家申请，商家同意后即可根据到期残值操作购买。已付租金不能抵扣到期残值，到期残值与实付租金总和通常高于租用物官方或市场售价，建议结合自身经济状况与需求，理性决策！',
  '3、特殊说明：实际到期购买需付金额会因订单是否使用优惠、续租时间长短而有所波动，具体以到期购买页展示的到期购买需付金额为准！',
]
