// The withdrawal's limits and the payout-account binding form: what is sent and what is refused.

/** The withdrawal data under the page's names; the defaults hold until the first answer. */
export interface WithdrawData {
  account: string
  withdrawableMoney: number | string
  minWithdrawMoney: number | string
  maxWithdrawMoney: number | string
}

export const withdrawDefaults: Readonly<WithdrawData> = { account: '', withdrawableMoney: 0, minWithdrawMoney: 1, maxWithdrawMoney: 799 }

/** The answer of `getWithdrawData` over the defaults; a field the server leaves out keeps its default. */
export function withdrawDataOf(data: unknown): WithdrawData {
  const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const pick = <K extends keyof WithdrawData>(key: K, field: string): WithdrawData[K] => {
    const value = record[field]
    return (typeof value === 'string' || typeof value === 'number' ? value : withdrawDefaults[key]) as WithdrawData[K]
  }
  return {
    account: pick('account', 'account'),
    withdrawableMoney: pick('withdrawableMoney', 'withdrawable_money'),
    minWithdrawMoney: pick('minWithdrawMoney', 'min_withdraw_money'),
    maxWithdrawMoney: pick('maxWithdrawMoney', 'max_withdraw_money'),
  }
}

export const limitText = (data: WithdrawData): string => `单笔金额可提现限制${data.minWithdrawMoney}-${data.maxWithdrawMoney}元`

export type AmountCheck = { ok: true; money: number | string } | { ok: false; kind: 'empty' | 'limit' }

/**
 * Whether an amount may be withdrawn: nothing typed, or the number 0 taken over by " 全部提现 ", is empty;
 * anything not a number or outside the limits (both inclusive) is refused. The amount goes out as it stands.
 */
export function checkAmount(amount: number | string, data: WithdrawData): AmountCheck {
  if (amount === '' || amount === 0) return { ok: false, kind: 'empty' }
  const value = typeof amount === 'number' ? amount : amount.trim() === '' ? Number.NaN : Number(amount)
  if (Number.isNaN(value) || value < Number(data.minWithdrawMoney) || value > Number(data.maxWithdrawMoney)) return { ok: false, kind: 'limit' }
  return { ok: true, money: amount }
}

export type BindingField = 'account' | 'nickname' | 'realName' | 'code'

export interface BindingFieldRow {
  label: string
  field: BindingField
  sentAs: string
}

export const alipayBindingFields: readonly BindingFieldRow[] = [
  { label: '收款账户（支付宝）', field: 'account', sentAs: 'account' },
  { label: '昵称（支付宝）', field: 'nickname', sentAs: 'nickname' },
  { label: '真实姓名', field: 'realName', sentAs: 'real_name' },
  { label: '验证码', field: 'code', sentAs: 'code' },
]

export type BindingForm = Record<BindingField, string>

/** The body of `setALiBinding`, none while a field is empty. */
export function bindingBody(form: Readonly<BindingForm>): Record<string, string> | null {
  if (alipayBindingFields.some((row) => form[row.field] === '')) return null
  return Object.fromEntries(alipayBindingFields.map((row) => [row.sentAs, form[row.field]]))
}
