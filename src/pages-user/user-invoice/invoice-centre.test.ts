/*
 * Checks the invoice centre's decisions with hand-made server rows and no page or network. Rows go
 * through toPeriodBill first, then through the toggles, and the resulting choice is summed,
 * counted and handed over, as on the bill sheet. The last group starts from raw server rows and an
 * id list instead, to show that amounts and content follow those rows and not the text passed
 * along.
 */
import { describe, expect, it } from 'vitest'
import { OrderStatus } from '@/common/order-model/order-status'
import {
  canInvoiceOrder,
  chosenBills,
  chosenBillsAmountText,
  serverInvoiceContent,
  chosenTotalText,
  formalMoney,
  handOverOf,
  INVOICEABLE_ORDER_STATUSES,
  isAllChecked,
  toggleAllBills,
  toggleBill,
  toInvoiceCard,
  toPeriodBill,
  type InvoiceBillRow,
} from './invoice-centre'

/**
 * All bills share order 60529, the id the card in the hand-over test carries, so the goods name
 * can be looked up. Amounts are passed as text.
 */
const bill = (id: number, money: string, canInvoice = true): InvoiceBillRow => ({
  id,
  order_id: 60529,
  bill_money: money,
  period_num: 1,
  all_period_num: 12,
  deduct_time: '2024-05-01',
  status: 10,
  status_text: '已支付',
  can_invoice: canInvoice,
})

describe('which orders can be invoiced', () => {
  // Text statuses match because canInvoiceOrder converts with Number; undefined becomes NaN and
  // matches nothing. toEqual also fixes the order of the list.
  it('takes the five statuses of an order that has started renting', () => {
    expect(INVOICEABLE_ORDER_STATUSES).toEqual([4, 5, 6, 19, 20])
    expect([3, 21, '4', '20', 1, undefined].map(canInvoiceOrder)).toEqual([false, false, true, true, false, false])
    expect(canInvoiceOrder(OrderStatus.Buyout)).toBe(true)
  })
})

describe('cards and bill rows', () => {
  // Numeric ids and counts in the record come out as text on the card.
  it('draws a card from the server record', () => {
    const card = toInvoiceCard({ order_id: 60529, order_status: 4, order_status_text: '租用中', server_name: '云影官方租赁店', server_id: 3, item_cover: 'c.svg', item_name: '云影 S9', item_num: 1, sku_name: '曜夜黑', time_start: '2026.12.01', time_end: '2027.05.29', fenqi_num: 3, rental_money: '2322.00' })
    expect(card).toMatchObject({ id: '60529', status: '租用中', storeInfo: { name: '云影官方租赁店', id: '3' }, goodInfo: { periodText: '2026.12.01-2027.05.29', periodNum: '3', num: '1', price: '2322.00', sku: '曜夜黑' } })
  })

  // Covers rounding to two decimals, padding a single decimal and the separator, which first
  // appears at four whole digits. A missing amount reads as zero.
  it.each([
    ['1234.5', '1,234.50'],
    ['99.5', '99.50'],
    ['1234567.891', '1,234,567.89'],
    ['0', '0.00'],
    [undefined, '0.00'],
  ])('writes %s as ￥%s', (money, shown) => {
    expect(formalMoney(money)).toBe(shown)
  })

  // can_invoice is judged by truthiness, so 0 disables the row just as false does. price keeps the
  // server's text while formalPrice is the formatted copy.
  it('reads the row fields and disables what cannot be invoiced', () => {
    const row = toPeriodBill({ ...bill(7, '1234.5'), period_num: 3, can_invoice: 0 })
    expect(row).toMatchObject({ formalPrice: '1,234.50', periodIndex: '3', periodNum: '12', price: '1234.5', rentDay: '2024-05-01', statusText: '已支付', _checked: false, _disabled: true })
  })
})

describe('the bill sheet choice', () => {
  // Shared by several tests: the toggles return new arrays and new row objects, so a choice made
  // in one test does not show in another.
  const bills = [bill(1, '1234.5'), bill(2, '99.5'), bill(3, '500', false)].map(toPeriodBill)

  it('adds two bills to ￥1334.00 and never counts a disabled one', () => {
    // The third toggle hits the disabled bill at index 2 and changes nothing. The total is 1234.5
    // + 99.5 = 1334.00, and the unchecked disabled bill does not stop isAllChecked from being
    // true.
    const picked = toggleBill(toggleBill(toggleBill(bills, 0), 1), 2)
    expect(chosenBills(picked).map((row) => row.id)).toEqual([1, 2])
    expect(chosenTotalText(picked)).toBe('1334.00')
    expect(isAllChecked(picked)).toBe(true)
  })

  it('"全选" checks every enabled bill, then clears them, leaving disabled ones alone', () => {
    const all = toggleAllBills(bills)
    expect(all.map((row) => row._checked)).toEqual([true, true, false])
    expect(toggleAllBills(all).map((row) => row._checked)).toEqual([false, false, false])
  })

  // every() is true for an empty array, so isAllChecked also asks for at least one enabled bill;
  // this case holds that condition in place.
  it('a sheet of disabled bills only is never all checked and "全选" changes nothing', () => {
    const disabled = [bill(4, '1', false), bill(5, '2', false)].map(toPeriodBill)
    expect(isAllChecked(disabled)).toBe(false)
    expect(toggleAllBills(disabled)).toEqual(disabled)
    expect(chosenTotalText(disabled)).toBe('0.00')
  })

  // The number form drops trailing zeros: 1334.00 travels as 1334 and 199.50 as 199.5. One
  // decoding must give the readable text back, and an empty choice gives null.
  it('hands the order, the bill ids in list order, the price as a number and the encoded content to the request page', () => {
    const cards = [toInvoiceCard({ order_id: 60529, item_name: '云影 S9 5G 12GB+256GB' })]
    const handOver = handOverOf(chosenBills(toggleAllBills(bills)), cards)
    expect(handOver).toEqual({ order_id: '60529', bill_id: '1,2', price: 1334, content: encodeURIComponent('商品名称：云影 S9 5G 12GB+256GB；租期：2；租金￥1334') })
    expect(decodeURIComponent(handOver?.content ?? '')).toBe('商品名称：云影 S9 5G 12GB+256GB；租期：2；租金￥1334')
    expect(handOverOf([toPeriodBill(bill(9, '199.50'))], cards)?.price).toBe(199.5)
    expect(handOverOf([], cards)).toBeNull()
  })
})

describe('the amount of the chosen bills', () => {
  // Bills 1 and 2 give 199.50 + 1134.00 = 1333.50. Ids 3 and 99 add nothing, and the empty id list
  // sums to 0.00.
  it.each([
    ['both chosen bills', '1,2', '1333.50'],
    ['a bill the server cannot invoice', '1,3', '199.50'],
    ['an id the server does not list', '1,99', '199.50'],
    ['no ids', '', '0.00'],
  ])('counts %s from the server rows', (_name, ids, amount) => {
    const rows = [bill(1, '199.50'), bill(2, '1134.00'), bill(3, '500.00', false)]
    expect(chosenBillsAmountText(rows, ids)).toBe(amount)
  })

  // Only the goods name is taken from the handed text; periods and rent are recounted. For ids
  // "1,3" bill 3 is disabled, which leaves one period and 199.5. Text without the expected shape
  // yields an empty goods name.
  it.each([
    ['a handed rent that is not the bills’', '商品名称：相机；租期：2；租金￥0.01', '1,2', '商品名称：相机；租期：2；租金￥1333.5'],
    ['handed periods beyond the chosen bills', '商品名称：相机；租期：9；租金￥1333.5', '1,3', '商品名称：相机；租期：1；租金￥199.5'],
    ['a bill id the server does not list', '商品名称：相机；租期：2；租金￥9999', '1,99', '商品名称：相机；租期：1；租金￥199.5'],
    ['a content of another shape', '租金￥9999', '2', '商品名称：；租期：1；租金￥1134'],
  ])('writes the content from the server rows for %s', (_name, handed, ids, content) => {
    const rows = [bill(1, '199.50'), bill(2, '1134.00'), bill(3, '500.00', false)]
    expect(serverInvoiceContent(handed, rows, ids)).toBe(content)
  })
})
