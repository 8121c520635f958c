// The withholding kinds, the bank record and the small rules the card list, the binding forms and the
// bank chooser share.

export const BankWithholdType = {
  /** Binding through the bank chooser: card number with SMS code, or one-click at a bank. */
  DEFAULT: 'bankCardWithhold',
  /** The Weibo payment channel: its own agreements and form, unbinding confirmed by SMS code. */
  WEIBO: 'weiboBankCardWithhold',
  /** Sent by the forms for a binding by card number and SMS code. */
  BAOFU: 'baofuBankCardWithhold',
  /** Sent for a one-click binding at a chosen bank. */
  BAOFU_ONE_CLICK: 'baofuBankCardOneClickBind',
} as const
export type BankWithholdType = (typeof BankWithholdType)[keyof typeof BankWithholdType]

export interface BankOption {
  /** The bank code. */
  value: string
  label: string
  logo: string
  supportOneClick: boolean
}

export const emptyBank = (): BankOption => ({ value: '', label: '', logo: '', supportOneClick: false })

/** A bound card as the list returns it. */
export interface BoundBankCard {
  id: number | string
  withhold_type?: string
  card_type_name?: string
  card_no?: string
}

export const BANK_CARD_BIND_PAGE = '/pages-sub/bank-card-bind/bank-card-bind'
export const BANK_SELECT_PAGE = '/pages-sub/bank-select/bank-select'
export const ORDER_DETAIL_PAGE = '/pages-order/order-detail/order-detail'

export const BANK_CARD_LIST_REFRESH = 'BANK_CARD_LIST_REFRESH'
export const BANK_CARD_BIND_SUCCESS = 'BANK_CARD_BIND_SUCCESS'
export const BANK_CARD_BIND_SELECT_BANK = 'BANK_CARD_BIND_SELECT_BANK'

export const AGREEMENT_TITLE = '《银行卡代扣协议及相关协议》'

export interface UnbindCodeTicket {
  ticket: string
  mobile: string
}

/** The `params` JSON text of an SMS unbinding's first answer; throws when it is not a JSON record. */
export function readUnbindTicket(params: unknown): UnbindCodeTicket {
  const parsed: unknown = typeof params === 'string' ? JSON.parse(params) : params
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('unbind params are not a record')
  const record = parsed as Record<string, unknown>
  const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
  return { ticket: text(record.ticket), mobile: text(record.mobile) }
}
