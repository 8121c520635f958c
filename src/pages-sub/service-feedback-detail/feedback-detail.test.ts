/*
 * Checks the pure rules behind the feedback detail with literal inputs and no mocks. The first
 * block turns a filed field into text, pictures and a layout, feeding the result of filedValueOf
 * into filedLayoutOf, and sorts order descriptors and viewer entries. The second block calls the
 * detail's own helpers one by one: query, appeal groups, current step, allowed actions and the
 * read mark. The cases share only constant inputs, so they may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { filedAssociationDisplay, filedLayoutOf, filedValueOf, viewerEntries, type FiledField } from './components/filed-field-rules'
import { appealGroupsOf, currentStepText, detailActions, marksRead, picturesOf, readDetailQuery, wasHandled } from './feedback-detail'

/**
 * Builds a value of an exact length, since the cases sit right at the limits: 50 against 51 for
 * folding a text, 19 against 20 for moving a textarea under its label.
 */
const text = (length: number) => '字'.repeat(length)
/**
 * The second option has no uid, so the value 2 can only match by id, while 'r1' matches by uid;
 * the multiple choice case needs both ways in one list.
 */
const options = [{ id: 1, uid: 'r1', value: '已按时归还' }, { id: 2, value: '设备无损坏' }]

describe('a filed field', () => {
  it.each<[string, FiledField, string, string, string]>([
    ['a text of 50 characters in full', { field_type: 'text', input_value: text(50) }, text(50), '', 'column'],
    ['a text of 51 characters folded at 50', { field_type: 'text', input_value: text(51) }, text(50), text(51), 'column'],
    ['a textarea of 19 characters on the row', { field_type: 'textarea', input_value: text(19) }, text(19), '', 'row'],
    ['a textarea of 20 characters under the label', { field_type: 'textarea', input_value: text(20) }, text(20), '', 'column'],
    ['a text never filled under the label', { field_type: 'text' }, '', '', 'column'],
    ['a single choice by uid', { field_type: 'single', input_value: 'r1', field_extend: options }, '已按时归还', '', 'row'],
    ['a single choice without its option empty on the row', { field_type: 'select-single', input_value: 9, field_extend: options }, '', '', 'row'],
    ['a multiple choice skipping a missing option', { field_type: 'more', input_value: ['r1', 7, 2], field_extend: options }, '已按时归还,设备无损坏', '', 'row'],
    ['a time range unchanged', { field_type: 'time', input_value: '2024-01-01~2024-01-03' }, '2024-01-01~2024-01-03', '', 'row'],
    ['an unknown type empty', { field_type: 'video', input_value: 'x' }, '', '', 'row'],
  ])('%s', (_name, field, shown, full, layout) => {
    // The value is read first because the layout takes it as an argument. An empty fullText means
    // nothing was folded: 50 characters leave it '', 51 give the first 50 as text and all 51 as
    // fullText.
    const value = filedValueOf(field)
    expect([value.text, value.fullText, filedLayoutOf(field, value)]).toEqual([shown, full, layout])
  })

  it('shows pictures under the label', () => {
    const field: FiledField = { field_type: 'img', input_value: ['/a.png', '/b.png'] }
    expect([filedValueOf(field).pictures, filedLayoutOf(field, filedValueOf(field))]).toEqual([['/a.png', '/b.png'], 'pictures'])
  })

  // Each key doubles as its own value, because the expectations look at keys alone.
  const keys = (...names: string[]) => names.map((field_key) => ({ field_key, field_value: field_key }))
  it.each([
    ['every card and bottom key: only the others go on', keys('spu_name', 'sku', 'order_term', 'spu_num', 'order_status', 'order_rental', 'term_type'), true, true, ['term_type']],
    ['card keys alone: the bottom keys go on', keys('spu_name', 'sku', 'order_term', 'spu_num', 'order_status', 'term_type'), true, false, ['order_status', 'term_type']],
    ['a card key missing: every descriptor goes on', keys('spu_name', 'sku', 'order_term', 'term_type'), false, false, ['spu_name', 'sku', 'order_term', 'term_type']],
  ])('an order field with %s', (_name, descriptors, card, bottom, further) => {
    // What neither the card nor the bottom draws must end up in further. Without order_rental the
    // bottom is off, so order_status goes on; without spu_num the card is off too, and the product
    // keys go on with the rest.
    const display = filedAssociationDisplay(descriptors)
    expect([display.showSpuInfo, display.showBottomInfo, display.further.map((entry) => entry.field_key)]).toEqual([card, bottom, further])
  })

  it('draws headings with their visible children and skips hidden fields and unknown types', () => {
    // Heading 1 stays although its only child is hidden, so it is drawn with 0 children. Field 5
    // has no value and is still kept: only display 'none' and an unknown type drop an entry.
    const entries = viewerEntries([
      { field_id: 1, field_type: 'title', field_value: '凭证', child_field: [{ field_id: 2, field_type: 'img', display: 'none' }] },
      { field_id: 3, field_type: 'text', display: 'none' },
      { field_id: 4, field_type: 'video' },
      { field_id: 5, field_type: 'text' },
    ])
    // The -1 stands for an entry that is no group, which keeps a plain field apart from a group
    // with 0 children.
    expect(entries.map((entry) => [entry.kind, entry.field.field_id, entry.kind === 'group' ? entry.children.length : -1])).toEqual([['group', 1, 0], ['field', 5, -1]])
  })
})

describe('the detail', () => {
  it('reads its query decoded once, the mascot flag as JSON', () => {
    expect(readDetailQuery({ id: '92513', identity: 'new', selectIndex: '0', idIndex: '2', isJudro: 'true' })).toEqual({ id: '92513', identity: 'new', selectIndex: '0', idIndex: '2', isJudro: true })
    // 'yes' is not valid JSON, so parsing throws, and the flag must fall back to false rather than
    // break the page's query.
    expect(readDetailQuery({ id: '5', isJudro: 'yes' }).isJudro).toBe(false)
  })

  it('builds appeal groups in key order with their media and final amounts', () => {
    // The first group has no title and takes its key; the second has no url, so its urlList stays
    // undefined. The final amounts are 300 - 100 = 200 and, with no platform payment, 80 - 0 = 80.
    const groups = appealGroupsOf({
      划痕: { url: ['/a.png', '/v.mp4'], list: [{ item: '屏幕', money: 300, platform_pay_money: 100 }] },
      磕碰: { title: '磕碰', list: [{ item: '外壳', money: 80 }] },
    })
    expect(groups).toEqual([
      { title: '划痕', urlList: [{ type: 'image', url: '/a.png' }, { type: 'video', url: '/v.mp4' }], list: [{ item: '屏幕', money: 300, platform_pay_money: 100, final_money: 200 }] },
      { title: '磕碰', urlList: undefined, list: [{ item: '外壳', money: 80, final_money: 80 }] },
    ])
    // An array is an object to typeof, so it needs its own check to end up as no groups.
    expect(appealGroupsOf([])).toEqual([])
  })

  it('reads the current step and whether anyone handled it', () => {
    // The first entry supplies the text, of which the part between the two '：' is expected; the
    // second entry, type 4, is what makes the process count as handled.
    const steps = [{ type: 2, reply_content: '平台介入中：客服核实中：请稍候' }, { type: 4 }]
    expect([currentStepText(steps), wasHandled(steps), wasHandled([{ type: 1 }]), currentStepText([])]).toEqual(['客服核实中', true, false, ''])
    // A list whose first entry is empty counts as no pictures, the same as a missing list.
    expect([picturesOf(['/a.png']), picturesOf(['']), picturesOf(undefined)]).toEqual([['/a.png'], [], []])
  })

  // Two rows cover missing data. Old feedback without msg allows nothing, because revoking needs a
  // list that is present and empty. The failed detail has no handle_status, which becomes NaN and
  // equals no closing status, so revoking stays allowed.
  it.each([
    ['old untouched', 'old', { handle_status: 0, msg: [] }, false, { revoke: true, question: false }],
    ['old with a merchant reply', 'old', { handle_status: 2, msg: [{ msg_from: 1 }] }, false, { revoke: false, question: true }],
    ['old finished', 'old', { handle_status: 3, msg: [{ msg_from: 2 }] }, false, { revoke: false, question: false }],
    ['old without msg', 'old', { handle_status: 0 }, false, { revoke: false, question: false }],
    ['a work order under way', 'new', { handle_status: 1 }, false, { revoke: true, question: false }],
    ['a work order with a handled step', 'new', { handle_status: 1 }, true, { revoke: false, question: false }],
    ['a solved work order', 'new', { handle_status: 3 }, false, { revoke: false, question: true }],
    ['a detail that failed', '', {}, false, { revoke: true, question: false }],
  ])('%s', (_name, identity, detail, handled, actions) => {
    expect(detailActions(identity, detail, handled)).toEqual(actions)
  })

  // Tab '1' marks read whatever the status, tab '0' only at status 1, and an empty tab never does.
  it.each([['0', 1, true], ['0', 2, false], ['1', 2, true], ['', 1, false]])('leaving from tab %j with status %s marks read: %s', (tab, status, marks) => {
    expect(marksRead(tab, status)).toBe(marks)
  })
})
