// The one-click bank-card bind form opens in a native web view; the bank-card pages install it.
// Until then there is no form to open, and the step fails to the order detail page.
import { log } from '@/utils/log'

/** Opens the bank's bind form of a chain step; true when it opened. */
export type BankCardBindFormOpener = (form: Record<string, unknown> | undefined, orderId: string | number) => boolean | Promise<boolean>

let opener: BankCardBindFormOpener = () => {
  log('warn', 'utils/pay-handle-v2/bank-card-bind', '绑卡表单暂不可用')
  return false
}

export function setBankCardBindForm(next: BankCardBindFormOpener): void {
  opener = next
}

export function openBankCardBindForm(form: Record<string, unknown> | undefined, orderId: string | number): Promise<boolean> {
  return Promise.resolve(opener(form, orderId))
}
