/*
 * Checks the plain functions behind the field components, without mounting anything: the texts and
 * layout of a linked order, the handling of choices and day ranges, and the choice of component
 * for a field type. Most cases are tables of input and expected result, so a new rule usually
 * needs only a new row. Only the order lookup is asynchronous, and its request is the one
 * dependency that is faked.
 */
import { describe, expect, it, vi } from 'vitest'

const linkData = vi.hoisted(() => vi.fn())
vi.mock('@/api/modules/work-order', () => ({ fetchWorkOrderLinkData: linkData }))

import { agreementStatusText, associationDisplay, loadAssociatedOrder, searchHitCard, termTypeText } from '@/pages-sub/components/work-order/associated-order'
import { mountValueOf, optionKey, selectFieldText, singleChoiceText, timeSelectionOf, timeValueOf, toggleChoice } from './choice-rules'
import { fieldComponentOf } from './field-dispatch'
import type { WorkOrderField } from '../work-order-rules'

describe('the linked-order summary', () => {
  // Several codes share a text: 1 and 6 read alike, and 8, -1 and the empty text all read
  // 距离到期0-7天. Zero is a code of its own and must not be treated as an empty value.
  it.each([
    [1, '逾期0-7天'],
    [6, '逾期0-7天'],
    [7, '逾期超7天'],
    [35, '逾期超35天'],
    [65, '逾期超65天'],
    [0, '距离到期大于7天'],
    [8, '距离到期0-7天'],
    [-1, '距离到期0-7天'],
    ['', '距离到期0-7天'],
  ])('agreement_status %o reads %s', (status, text) => {
    expect(agreementStatusText(status)).toBe(text)
  })

  // The string '1' reads 短租 although the number 1 reads 长租, so the comparison must stay strict
  // about type.
  it.each([
    [1, '长租'],
    [2, '短租'],
    ['', '短租'],
    ['1', '短租'],
  ])('term_type %o reads %s', (type, text) => {
    expect(termTypeText(type)).toBe(text)
  })

  it('replaces the five display fields and keeps the rest', async () => {
    // The nested answer is flattened: the rent becomes its total '279.30', the deposit its amount
    // '0.00', and the term's two ends are joined with a tilde. Type 1 and status 7 become their
    // texts, while order_id and spu_name pass through unchanged.
    linkData.mockResolvedValueOnce({ data: { order_id: 60102, spu_name: '相机', order_rental: { total_rental_money: '279.30' }, order_deposit: { amount: '0.00' }, order_term: { start: '2026.12.28', end: '2027.01.03' }, term_type: 1, agreement_status: 7 } })
    await expect(loadAssociatedOrder(60102)).resolves.toEqual({ order_id: 60102, spu_name: '相机', order_rental: '279.30', order_deposit: '0.00', order_term: '2026.12.28~2027.01.03', term_type: '长租', agreement_status: '逾期超7天' })
    expect(linkData).toHaveBeenCalledWith({ order_id: 60102 })
    linkData.mockRejectedValueOnce({ status: 40004 })
    // A failed lookup is passed on with the same reason, so the caller has to handle it.
    await expect(loadAssociatedOrder(1)).rejects.toEqual({ status: 40004 })
  })

  it('turns a search hit into a card that keeps the record', () => {
    expect(searchHitCard({ order_id: 1, spu_img: 'p', spu_name: 'n', server_name: 's', spu_num: 2, sku: 'k', order_term: { start: 'a', end: 'b' } })).toMatchObject({
      order_id: 1, spu_name: 'n', item_cover: 'p', item_name: 'n', company: 's', order_data: { item_num: 2, sku_name: 'k' }, date_start: 'a', date_end: 'b',
    })
  })

  // The card needs spu_name, sku, order_term and spu_num together, and the totals need both
  // order_status and order_rental. Keys outside the card are still listed as further rows when the
  // totals are off, as the last row shows with order_status alone.
  it.each([
    ['all four card keys and both totals', ['spu_name', 'sku', 'order_term', 'spu_num', 'order_status', 'order_rental'], true, true, ['order_status', 'order_rental']],
    ['a card key missing', ['spu_name', 'sku', 'order_term'], false, false, []],
    ['the status without the rent', ['spu_name', 'sku', 'order_term', 'spu_num', 'order_status'], true, false, ['order_status']],
  ])('%s', (_case, keys, card, totals, further) => {
    const shown = associationDisplay(keys.map((field_key) => ({ field_key, field_value: field_key })))
    expect([shown.showSpuInfo, shown.showBottomInfo, shown.further.map((descriptor) => descriptor.field_key)]).toEqual([card, totals, further])
  })
})

describe('choices', () => {
  // The first option has both keys, so it shows which one wins when storing (the id, 1) and that a
  // value held as 'a' is still recognised when reading.
  const options = [{ id: 1, uid: 'a', value: '甲' }, { uid: 'b', value: '乙' }, { id: 3, value: '丙' }]
  const choiceField = (tips = ''): WorkOrderField => ({ field_id: 1, field_type: 'select-more', field_extend: options, tips })

  it('stores an option by its id, else its uid', () => {
    expect(options.map(optionKey)).toEqual([1, 'b', 3])
  })

  // A list gains a new value at its end or loses one it already holds. A plain value is replaced,
  // or becomes '' when the same value is tapped again.
  it.each([
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b'], 'a', ['b']],
    ['x', 'x', ''],
    ['x', 'y', 'y'],
    ['', 'y', 'y'],
  ] as const)('a tap on %o with %o gives %o', (choice, value, after) => {
    expect(toggleChoice(choice as never, value)).toEqual(after)
  })

  // Texts follow the order of the options, not of the value: [3, 'b'] reads 乙,丙. When no held key
  // matches an option, the tips are shown as placeholder, and 请选择 if the tips are empty.
  it.each([
    [[3, 'b'], '', '乙,丙', false],
    ['a', '', '甲', false],
    [1, '', '甲', false],
    [['zz'], '请选择设备', '请选择设备', true],
    [['zz'], '', '请选择', true],
    [undefined, '', '请选择', true],
  ] as const)('a select box with %o shows %s', (value, tips, text, placeholder) => {
    expect(selectFieldText(choiceField(tips), value as never)).toEqual({ text, placeholder })
  })

  // Here an unknown key gives an empty text, unlike the select box above, which falls back to a
  // placeholder.
  it.each([
    ['', '请选择'],
    ['b', '乙'],
    ['zz', ''],
  ])('a single row with %o shows %o', (value, text) => {
    expect(singleChoiceText(choiceField(), value)).toBe(text)
  })

  it('joins a range of days and reads it back', () => {
    expect(timeValueOf(['2024-01-01', '2024-01-31'])).toBe('2024-01-01~2024-01-31')
    expect(timeValueOf(null)).toBe('')
    expect(timeSelectionOf('2024-01-01~2024-01-31')).toEqual(['2024-01-01', '2024-01-31'])
    expect(timeSelectionOf('')).toEqual([])
  })

  // An expected undefined means that nothing is to be set at mount. List types start from [] even
  // when they hold '', and a value already in place, such as [] or 'a', is left alone.
  it.each([
    ['more', undefined, []],
    ['img', '', []],
    ['single', '', ''],
    ['text', undefined, ''],
    ['more', [], undefined],
    ['text', 'a', undefined],
  ] as const)('a %s field holding %o takes %o at mount', (type, value, empty) => {
    expect(mountValueOf(type, value as never)).toEqual(empty)
  })
})

describe('the field dispatcher', () => {
  // The name constructor is inherited by ordinary objects, so a bare table lookup would find
  // something for it; it must count as an unknown type and give null.
  it.each([
    [['text', 'textarea', 'img', 'single', 'more', 'attachments'], 'input'],
    [['time', 'select-single', 'select-more'], 'select'],
    [['association'], 'association'],
    [['title', 'video', 'constructor'], null],
  ] as const)('%o go to %o', (types, component) => {
    for (const type of types) expect(fieldComponentOf(type)).toBe(component)
  })
})
