/*
 * Pins down the pure rules behind the compensation pages with literal inputs and no mocks. The
 * first block covers list captions, page paths, the cashier record, query lookup and amounts; the
 * second covers the grouping, sums and pictures of a damage claim; the last covers where the
 * dispute form opens. Many cases sit on a boundary between similar values, such as the text "0.00"
 * against the number 0, because the rules treat them differently.
 */
import { describe, expect, it } from 'vitest'
import {
  claimGroups,
  compensationQueryValue,
  detailPageOf,
  disputeFormTarget,
  hasReduction,
  imagePreviewOf,
  itemDue,
  listButtonOf,
  paidAmountOf,
  payCaptionOf,
  tradePayParamsOf,
  vasNoticeOf,
} from './compensation-rules'

describe('compensation list', () => {
  // Caption and enabled flag are decided apart. Status 2 wins over a zero amount in the third row,
  // while status 0 in the last row keeps the pay caption but disables the button.
  it.each([
    [{ pay_status: 1, money: '0.00' }, '免赔付', true],
    [{ pay_status: 1, money: '12.00' }, '去支付', true],
    [{ pay_status: 2, money: '0.00' }, '已支付', false],
    [{ pay_status: 0, money: '12.00' }, '去支付', false],
  ])('row %o shows "%s", enabled %s', (row, caption, enabled) => {
    expect(listButtonOf(row)).toEqual({ caption, enabled })
  })

  it('opens each kind on its own page and none for another kind', () => {
    expect(detailPageOf(1)).toContain('order-compensate-renege')
    expect(detailPageOf(2)).toContain('order-compensate-damage')
    // The kind is converted with Number before the lookup, so the text '3' finds the same page as
    // 3 would.
    expect(detailPageOf('3')).toContain('order-supplementary-expenses')
    expect(detailPageOf(4)).toBe('')
  })

  // With no trade_no in the answer, tradeNO fills that field, and tt_pay_info arrives under the
  // name order_info.
  it('builds the cashier record with empty defaults and no order id', () => {
    expect(tradePayParamsOf({ order_str: 'os', tradeNO: 'T1', tt_pay_info: { a: 1 } })).toEqual({
      order_str: 'os',
      order_pay_sign: {},
      trade_no: 'T1',
      goofish_order_id: '',
      ciphertext: '',
      order_info: { a: 1 },
    })
    expect(tradePayParamsOf(null)).not.toHaveProperty('order_id')
  })

  it('takes the page query first, then the launch query', () => {
    expect(compensationQueryValue('order_id', { order_id: '1' }, { order_id: '2' })).toBe('1')
    // An empty text in the page query counts as absent, so the launch query is asked next.
    expect(compensationQueryValue('order_id', { order_id: '' }, { order_id: '2' })).toBe('2')
    expect(compensationQueryValue('id', {}, undefined)).toBe('')
  })

  // The text '0.00' is not empty and therefore truthy, so a claim paid with nothing shows that
  // amount and does not fall back to total_money.
  it.each([
    [{ total_money: '100.00', pay_money: '80.00' }, '80.00'],
    [{ total_money: '0.00', pay_money: '0.00' }, '0.00'],
    [{ total_money: '300.00' }, '300.00'],
    [{}, ''],
  ])('shows a paid claim as paid for what the user paid: %o → %s', (detail, shown) => {
    expect(paidAmountOf(detail)).toBe(shown)
  })

  it('reads "免赔付" only for the exact text "0.00"', () => {
    expect(payCaptionOf('0.00')).toBe('免赔付')
    expect(payCaptionOf('0')).toBe('去支付')
    expect(payCaptionOf(0)).toBe('去支付')
  })
})

describe('damage claim', () => {
  // Group order follows the key order of the record, so custom_item comes first here only because
  // it is written first. Within a group the videos move ahead while the pictures keep their order,
  // p1 before p2.
  it('groups the items in the record order, custom items as "专项检测", videos first', () => {
    const groups = claimGroups({
      custom_item: { list: [{ item: 'a' }], url: ['p1.jpg', 'v.mp4', 'p2.png'] },
      屏幕: { list: [{ item: 'b' }, { item: 'c' }] },
    })
    expect(groups.map((group) => [group.title, group.count])).toEqual([
      ['专项检测', 1],
      ['屏幕', 2],
    ])
    expect(groups[0]!.detail.urlList.map((media) => media.url)).toEqual(['v.mp4', 'p1.jpg', 'p2.png'])
    expect(groups[1]!.detail.urlList).toEqual([])
    expect(claimGroups(undefined)).toEqual([])
  })

  // The number 0 is no reduction but the text '0.00' is one, although both leave 100 due. The last
  // row needs decimal arithmetic: 0.30 - 0.10 in plain floating point gives 0.19999999999999998,
  // not 0.2.
  it.each([
    [{ money: '100.00', platform_pay_money: '20.00' }, true, '80'],
    [{ money: '99.90' }, false, '99.9'],
    [{ money: '100.00', platform_pay_money: 0 }, false, '100'],
    [{ money: '100.00', platform_pay_money: '0.00' }, true, '100'],
    [{ money: '0.30', platform_pay_money: '0.10' }, true, '0.2'],
  ])('item %o: reduced %s, due ¥%s', (item, reduced, due) => {
    expect(hasReduction(item)).toBe(reduced)
    expect(itemDue(item)).toBe(due)
  })

  // The index counts positions in the mixed list, so 2 means 'b', the second of the two pictures.
  // Index 0 is the video, which gives null.
  it('previews the pictures of a list from the tapped one, videos left out', () => {
    const media = [
      { type: 'video' as const, url: 'v' },
      { type: 'image' as const, url: 'a' },
      { type: 'image' as const, url: 'b' },
    ]
    expect(imagePreviewOf(media, 2)).toEqual({ urls: ['a', 'b'], current: 'b' })
    expect(imagePreviewOf(media, 0)).toBeNull()
  })

  it('names the service in force only with a count and a named first service', () => {
    expect(vasNoticeOf({ vas_product_count: 1, vas_list: [{ product_name: '碎屏保障服务' }] })).toBe('碎屏保障服务已生效，租用选Qorvane，下单有保障')
    expect(vasNoticeOf({ vas_product_count: 2, vas_list: [] })).toBe('')
    expect(vasNoticeOf({ vas_product_count: 0, vas_list: [{ product_name: 'x' }] })).toBe('')
  })
})

describe('penalty dispute form', () => {
  // Without a dispute entry the type and template ids come from PENALTY_DISPUTE, 37 and 1.
  it('opens the new form for a template of tag 2', () => {
    const target = disputeFormTarget({ tag: 2, work_order_name: '违约金纠纷申诉' })
    expect(target.path).toBe('/pages-sub/service-feedback-create-new/service-feedback-create-new')
    expect(target.query).toMatchObject({ typeId: 37, tempId: 1, isFromRenegeDamage: true })
    expect(decodeURIComponent(String(target.query.tabrName))).toBe('违约金纠纷申诉')
  })

  it('opens the older form with the type keys in order and three labels otherwise', () => {
    for (const template of [null, { tag: 1 }]) {
      const target = disputeFormTarget(template)
      expect(target.path).toBe('/pages-sub/service-feedback-create/service-feedback-create')
      // Compared as raw text, so reordering the keys of the type object fails this test. The
      // labels below are parsed first, and for them only the order of the list matters.
      expect(decodeURIComponent(String(target.query.type))).toBe('{"id":37,"pid":33,"name":"违约金纠纷","template_id":1,"isFromRenegeDamage":true}')
      expect(JSON.parse(decodeURIComponent(String(target.query.labels)))).toEqual([{ name: '商品名称' }, { name: '商户名称' }, { name: '订单号' }])
    }
  })
})
