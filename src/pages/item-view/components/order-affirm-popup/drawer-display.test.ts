import { describe, expect, it } from 'vitest'
import type { SpuSku } from '@/common/product'
import {
  accessoryList,
  buyoutPrice,
  changeSkuPayload,
  confirmButtonText,
  depositToFreeze,
  discountTag,
  firstPaymentLabel,
  groupBuySavings,
  monthPriceEntry,
  packingText,
  serviceTags,
  termCount,
  tipLinePieces,
} from './drawer-display'

describe('drawer display values', () => {
  it.each([
    [{ order: { is_fixed_deposit: 1 } }, null, '付押租'],
    [{ order: { is_fixed_deposit: 1 } }, { id: 31 }, '去免押'],
    [{ order: {} }, null, '去免押'],
  ])('confirm button of %j with deposit coupon %j', (orderData, coupon, text) => {
    expect(confirmButtonText(orderData, coupon)).toBe(text)
  })

  it.each([
    [{ fenqi: { fenqi_num: 12 } }, false, '首期应付'],
    [{ fenqi: { fenqi_num: 1 } }, false, '应付'],
    [{ item: { fenqi_num: 1 } }, true, '共计应付'],
  ])('first payment label of %j', (orderData, shortRent, label) => {
    expect(firstPaymentLabel(orderData, shortRent)).toBe(label)
  })

  it('counts gifts and parts for the buy count', () => {
    const list = accessoryList({ latitude: 'goods', goodsList: { gift: [{ quantity: 1 }], return: [{ quantity: 1 }, { quantity: 1 }] } }, 1, '', 3)
    expect(packingText(list)).toBe('赠品*3 配件*6')
    expect(packingText(accessoryList({ latitude: 'goods', goodsList: { return: [{ quantity: 2 }] } }, 1, '', 1))).toBe('配件*2')
    expect(packingText(accessoryList(null, 1, '', 1))).toBe('')
  })

  it.each([
    ['by SKU', { latitude: 'sku', skuListBySkuId: { 7: { gift: [{ quantity: 2 }] } } }, true, 2],
    ['by scheme label', { latitude: 'sku', skuListBySkuId: {}, skuList: { 租完归还: { gift: [{ quantity: 1 }] } } }, false, 1],
    ['a scheme the list lacks', { latitude: 'sku', skuList: { 租满可买断: { gift: [{ quantity: 1 }] } } }, false, 0],
  ])('accessories %s', (_name, data, bySku, gifts) => {
    const list = accessoryList(data, 7, '租完归还', 'x')
    expect(list.isAccessoryBySku).toBe(bySku)
    expect(list.partsGift.reduce((sum, entry) => sum + Number(entry.quantity), 0)).toBe(gifts)
  })

  it('takes the discount tag of sending, else of returning', () => {
    expect(discountTag({ send_to: { discount: [{ tag: '运费券-6' }] }, send_back: { discount: [{ tag: '到付' }] } })).toBe('运费券-6')
    expect(discountTag({ send_to: { discount: [] }, send_back: { discount: [{ tag: '到付' }] } })).toBe('到付')
    expect(discountTag(null)).toBe('')
  })

  it('finds the included services of the chosen scheme', () => {
    const info = [{ set_id: 5, tag_list: [{ tag_name: '碎屏保障' }, { tag_name: '意外维修' }] }, { set_id: 6, tag_list: [] }]
    expect(serviceTags(info, '5')).toEqual({ serverInfo: info[0].tag_list, serverText: '碎屏保障、意外维修' })
    expect(serviceTags(info, 6)).toBeUndefined()
    expect(serviceTags(info, undefined)).toBeUndefined()
  })

  it.each([
    [75, true, 3],
    [59, true, 1],
    [60, true, 2],
    [89, false, 2],
    [7, false, 1],
    [0, false, 0],
  ])('%i days (custom %s) make %i terms', (days, custom, terms) => {
    expect(termCount(days, custom)).toBe(terms)
  })

  it('takes the 24th month price beyond 24 terms and the last of a shorter list', () => {
    const months = (n: number) => Array.from({ length: n }, (_, i) => ({ month: i + 1, buy_out_price: 1000 - i }))
    expect(monthPriceEntry(months(36), 30)?.month).toBe(24)
    expect(monthPriceEntry(months(20), 30)?.month).toBe(20)
    expect(monthPriceEntry(months(20), 12)?.month).toBe(12)
    const sku = { id: 1, price: 3000, target: [{ type: 1, grads_buy_out: { month_price: months(36) } }] } as unknown as SpuSku
    expect(buyoutPrice(sku, 900, false, 2, 500)).toBe(String((977 * 2 - 500).toFixed(2)))
    expect(buyoutPrice({ id: 1, price: 3000 } as SpuSku, 30, false, 1, 3200)).toBe('0.00')
    expect(buyoutPrice({ id: 1, price: 3000 } as SpuSku, 0, false, 1, 0)).toBeUndefined()
  })

  it('splits a tip line around its bold part', () => {
    expect(tipLinePieces('前文粗体后文', '粗体')).toEqual([{ text: '前文', bold: false }, { text: '粗体', bold: true }, { text: '后文', bold: false }])
    expect(tipLinePieces('粗体在前', '粗体')).toEqual([{ text: '粗体', bold: true }, { text: '在前', bold: false }])
    expect(tipLinePieces('无', '粗体')).toEqual([{ text: '无', bold: false }])
  })

  it('saves the rental price less the group price, else the page saving, for the buy count', () => {
    const sku = { id: 1, rental: [{ id: 7, days: 7, total_rental: '70.00', advance_total_rental: '77.00', group_buy_sku: { 2: { total_rental: '56.50' } } }] } as unknown as SpuSku
    expect(groupBuySavings(sku, 7, 2, null, 2)).toBe(41)
    expect(groupBuySavings(null, 0, 3, { 3: { maxSave: '12.345' } }, 1)).toBe(12.35)
    expect(groupBuySavings(sku, 7, 5, null, 1)).toBe(0)
  })
})

describe('the deposit the drawer names before paying', () => {
  it.each([
    ['the preview\'s deposit', { order: { deposit_money: '6999.00' } }, null, 6999],
    ['less the chosen deposit coupon, as the cashier freezes it', { order: { deposit_money: '6999.00' } }, { amount: 200 }, 6799],
    ['never below nothing', { order: { deposit_money: 100 } }, { amount: 200 }, 0],
    ['none without a preview or a deposit', null, { amount: 200 }, 0],
    ['cents kept exact', { order: { deposit_money: '0.30' } }, { amount: 0.1 }, 0.2],
  ])('%s', (_, orderData, coupon, expected) => {
    expect(depositToFreeze(orderData, coupon)).toBe(expected)
  })
})

describe('selection news for the product page', () => {
  it.each([
    [
      'names the chosen options in group order and carries the SKU, days and dates',
      [
        { type: 'scheme', name: '套餐', attrs: [{ label: '官方标配', selected: true }, { label: '尊享版' }] },
        { type: 'attr', name: '颜色', attrs: [{ label: '黑色' }, { label: '白色', selected: true }] },
      ],
      { specsGroup: [], selectedSku: { id: 31 } as SpuSku, rentalDays: 30, rentalTimes: ['2027-01-01', '2027-01-30'] as [string, string] },
      { text: '官方标配 白色', currSkuId: 31, day: 30, rentalTimes: ['2027-01-01', '2027-01-30'] },
    ],
    ['says nothing chosen as empty values', [{ type: 'attr', name: '颜色', attrs: [{ label: '黑色' }] }], { specsGroup: [] }, { text: '', currSkuId: 0, day: 0, rentalTimes: [] }],
  ])('%s', (_name, groups, data, expected) => {
    const receive = { value: ['1'] }
    expect(changeSkuPayload(groups as never, data, receive)).toEqual({ ...expected, selectedReceiveWay: receive })
  })
})
