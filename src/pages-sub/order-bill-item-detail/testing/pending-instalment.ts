// The second of three periods of bill order 72001, waiting to be paid, as the bill page hands it on.
import type { InstalmentRecord } from '../instalment-rules'

export const pendingInstalment = (fields: InstalmentRecord = {}): InstalmentRecord => ({
  id: 72062,
  order_id: 72001,
  period_num: 2,
  period_all: 3,
  status: 1,
  status_label: '待支付',
  pay_status: '1',
  bill_money: '100.00',
  bill_money_rent: '100.00',
  freight: '0.00',
  pay_text: '租金将于到期日自动扣款',
  btn_group: [{ key: 'bill_pay', jump: 'method' }],
  ...fields,
})
