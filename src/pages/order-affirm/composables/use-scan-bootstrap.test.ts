/*
 * Pins down the three pure helpers of the sales QR start: reading an id and method from page
 * options, turning the server's answer into an order record, and choosing the toast text for a
 * failure. The tables cover accepted input as well as input that must give null, an exception or
 * the default text.
 */
import { describe, expect, it } from 'vitest'
import { salesQrcodeErrorText, salesQrcodeRecord, salesQrcodeReference } from './use-scan-bootstrap'

describe('the sales QR start', () => {
  // The padded id comes back trimmed, and a doubly encoded scene still decodes. A malformed
  // percent sequence gives null rather than an exception.
  it.each([
    ['own id and method', { id: ' 12 ', method: 'rent.now' }, { id: '12', method: 'rent.now' }],
    ['another method', { id: '12', method: 'buy.now' }, null],
    ['a scene', { scene: 'id=12&method=rent.now' }, { id: '12', method: 'rent.now' }],
    ['a scene encoded once more', { scene: encodeURIComponent('id=12&method=rent.now') }, { id: '12', method: 'rent.now' }],
    ['a broken scene', { scene: '%E0%A4%A' }, null],
    ['no scene', {}, null],
  ])('reference from %s', (_label, options, expected) => {
    expect(salesQrcodeReference(options)).toEqual(expected)
  })

  it('splits the item id when the answer names no product or SKU', () => {
    // '100-200' yields spu_id 100 and sku_id 200; the text ids '31' and '12' become numbers, and
    // the missing quantity becomes 1.
    expect(salesQrcodeRecord({ item_id: '100-200', date_start: '2027-01-01', date_end: '2027-01-30', sales_id: '31' }, { id: '12', method: 'rent.now' })).toEqual({
      sales_id: 31,
      sales_qrcode_id: 12,
      item_id: '100-200',
      item_num: 1,
      date_start: '2027-01-01',
      date_end: '2027-01-30',
      spu_id: 100,
      sku_id: 200,
    })
  })

  it.each([
    ['no sales id', { item_id: '1-2', date_start: 'a', date_end: 'b' }],
    ['a blank item id', { item_id: ' ', date_start: 'a', date_end: 'b', sales_id: 3 }],
    ['no answer', undefined],
  ])('refuses an answer with %s', (_label, answer) => {
    expect(() => salesQrcodeRecord(answer, { id: '1', method: 'rent.now' })).toThrow('销售码参数不完整')
  })

  // A message under data wins over the outer one; empty texts and null end in the default.
  it.each([
    [new Error('rent.now 未返回 process_no'), 'rent.now 未返回 process_no'],
    [new Error(''), '订单信息获取失败'],
    ['请先登录后再下单', '请先登录后再下单'],
    [{ data: { message: '商品已下架' }, message: 'x' }, '商品已下架'],
    [{ errMsg: 'request:fail' }, 'request:fail'],
    [{ message: '' }, '订单信息获取失败'],
    [null, '订单信息获取失败'],
  ])('toast text of %j', (failure, expected) => {
    expect(salesQrcodeErrorText(failure)).toBe(expected)
  })
})
