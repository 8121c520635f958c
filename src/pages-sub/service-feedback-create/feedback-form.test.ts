/*
 * Checks the pure rules of the feedback form without mounting anything. The cases follow a filing
 * from start to end: the query is read into a setup, template entries become fields with empty
 * values, the inputs are checked, the request is put together and a failed answer is turned into
 * an outcome. `setupOf` gives the cases their setup, built by the real query reader rather than by
 * hand.
 */
import { describe, expect, it } from 'vitest'
import { extraFieldsOf, feedbackObjectOf, feedbackOutcome, feedbackRequestOf, missingFixedInput, readFeedbackFormQuery, storeValue, typeFieldsOf } from './feedback-form'

/**
 * Position matters here: the reader takes index 0 as the label of a preset product and index 2 as
 * that of a preset order.
 */
const labels = encodeURIComponent(JSON.stringify([{ name: '商品名称' }, { name: '商户名称' }, { name: '订单号' }]))
/**
 * The case's own query is spread last, so it can replace the default labels as well.
 */
const setupOf = (query: Record<string, string>) => readFeedbackFormQuery({ labels, ...query })
const type = (value: object) => encodeURIComponent(JSON.stringify(value))

describe('the form query', () => {
  it('decodes the type and labels once and presets an order before a product', () => {
    // Both ids are given and the order wins. The name holds "&", which survives because the JSON
    // text is encoded as a whole.
    const order = setupOf({ type: type({ id: 31, name: '商品问题 & 其他', template_id: 92101 }), order_id: '60101', item_id: '10086' })
    expect([order.type.name, order.presetLabel, order.presetValue]).toEqual(['商品问题 & 其他', '订单号', '60101'])
    // A preset product shows its scheme title as value, not its id.
    const item = setupOf({ type: type({ id: 31 }), item_id: '10086', scheme_title: '星河 X5' })
    expect([item.presetLabel, item.presetValue]).toEqual(['商品名称', '星河 X5'])
    expect(setupOf({ type: 'not json' }).type).toEqual({})
    expect(setupOf({ isFromRenegeDamage: 'true', source_form: 'positive_review' })).toMatchObject({ fromRenegeDamage: true, positiveReview: true })
  })
})

describe('the template fields', () => {
  it('skips the first three entries and keys each field by its id with its empty value', () => {
    // Ids 1 to 3 fill the skipped places, so the result has to begin with id 11.
    const entries = [1, 2, 3].map((id) => ({ id, field_type: 'text' })).concat([
      { id: 11, field_type: 'img' }, { id: 12, field_type: 'more' }, { id: 13, field_type: 'single' }, { id: 14, field_type: 'textarea' },
    ])
    const { fields, values } = extraFieldsOf(entries)
    expect(fields.map((field) => [field.Uid, field.text])).toEqual([['field_id11', 'img'], ['field_id12', 'more'], ['field_id13', 'single'], ['field_id14', 'textarea']])
    expect(values).toEqual({ field_id11: [], field_id12: [], field_id13: '', field_id14: '' })
    expect(extraFieldsOf(entries.slice(0, 3)).fields).toEqual([])
  })

  it('clears a single choice tapped twice and stores the others as reported', () => {
    const { fields, values } = extraFieldsOf([{}, {}, {}, { id: 5, field_type: 'single' }, { id: 6, field_type: 'more' }])
    // The first call stores '维修'; the second finds the same value already stored and puts back the
    // empty string.
    storeValue(values, fields[0], '维修')
    storeValue(values, fields[0], '维修')
    storeValue(values, fields[1], ['屏幕', '电池'])
    expect(values).toEqual({ field_id5: '', field_id6: ['屏幕', '电池'] })
  })
})

describe('checking and filing', () => {
  // The checks run title, order, description, and the first gap is named. Row three has an order
  // but a blank description; row four has no order, which type 6 does not need, so the description
  // is named there too. The last row shows that a title of one space counts as filled, as only the
  // description is trimmed.
  it.each([
    ['', '说明', { order_id: 1 }, 31, '反馈&建议'],
    ['标题', '说明', null, 31, '订单id'],
    ['标题', '   ', { order_id: 1 }, 31, '反馈说明'],
    ['标题', '   ', null, 6, '反馈说明'],
    [' ', '说明', { order_id: 1 }, 31, null],
  ])('title %j, description %j, order %j, type %s: missing %j', (title, description, order, typeId, missing) => {
    expect(missingFixedInput(title, description, order, typeId)).toBe(missing)
  })

  // A parent id of 0 counts as no parent, so the type stays on the first level.
  it.each([
    [{ id: 37, pid: 33 }, { type: 33, second_type: 37 }],
    [{ id: 5 }, { type: 5, second_type: '' }],
    [{ id: 5, pid: 0 }, { type: 5, second_type: '' }],
  ])('type %j is filed as %j', (chosen, fields) => {
    expect(typeFieldsOf(chosen)).toEqual(fields)
  })

  // A preset beats a chosen order: order 60102 leaves no trace in the first two rows. In the third
  // row its id goes into `order_id` while `object_id` stays empty.
  it.each([
    ['a preset order', { order_id: '60101', item_id: '10086' }, { order_id: 60102, item_name: '星河' }, { object_id: '60101', object_type: 3, object_name: '10086' }],
    ['a preset product', { item_id: '10086', scheme_title: '星河 X5' }, { order_id: 60102 }, { object_id: '10086', object_type: 1, object_name: '星河 X5' }],
    ['a chosen order', {}, { order_id: 60102, item_name: '星河' }, { object_id: '', object_type: 1, object_name: '星河', order_id: 60102 }],
    ['nothing chosen', {}, null, { object_id: '', object_type: 4, object_name: '' }],
  ])('the object with %s', (_name, query, order, object) => {
    expect(feedbackObjectOf(setupOf({ type: type({ id: 31 }), ...query }), order)).toEqual(object)
  })

  it('sends nothing as object for the type without one, and the trimmed description', () => {
    // The query does carry an order; type 6 has to blank the object fields all the same.
    const setup = setupOf({ type: type({ id: 6 }), order_id: '60101' })
    const request = feedbackRequestOf(setup, { title: '建议', description: '  多些机型  ', order: null, photo: undefined, extend: [], firm: true })
    expect(request).toEqual({ extend_content: [], content: '多些机型', object_id: '', object_type: '', object_name: '', title: '建议', identity: 'new', type: 6, second_type: '', is_from_renege_damage_work: false, is_firm: 1 })
  })

  // Codes match as number or as text ('10049'). For other failures `error` goes before `message`,
  // and an error with neither gets the fixed text.
  it.each([
    [{ status: 80002, message: '重复' }, { kind: 'repeat', message: '重复' }],
    [{ status: '10049', message: '今日次数已满' }, { kind: 'notice', message: '今日次数已满' }],
    [{ status: 500, error: '服务忙', message: 'x' }, { kind: 'toast', toast: '服务忙' }],
    [{ status: 500, message: '失败了' }, { kind: 'toast', toast: '失败了' }],
    [new Error(''), { kind: 'toast', toast: '请求错误，请重试' }],
  ])('the failure %j leads to %j', (failure, outcome) => {
    expect(feedbackOutcome(failure)).toEqual(outcome)
  })
})
