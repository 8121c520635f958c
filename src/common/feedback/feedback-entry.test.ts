/*
 * Covers the way from the server's type and label objects, or from a link's JSON text, to the form
 * that a chosen type opens. Malformed input is expected to shrink to an empty list or to no match
 * instead of throwing. The form choice then turns on the template's tag, which also decides
 * whether the page's fields travel on.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  contactFirstSort,
  encodeJsonField,
  FEEDBACK_NOTICE,
  feedbackLabelsOf,
  feedbackTypesOf,
  formTarget,
  parseContactInfo,
  secondLevelTypesOf,
  type FeedbackType,
} from './feedback-entry'

// Bad JSON text and an unmatched link both log a warning, and the cases below provoke them on
// purpose.
vi.mock('@/utils/log', () => ({ log: () => undefined }))

const disputes: FeedbackType = { id: 37, pid: 33, name: '违约金纠纷', template_id: 92103 }
const orders: FeedbackType = { id: 33, name: '订单问题', template_id: 0, second_sort: [disputes, { id: 38, pid: 33, name: '发票问题', template_id: 92102 }] }
const goods: FeedbackType = { id: 31, name: '商品问题', template_id: 92101, second_sort: [] }

describe('the feedback types and labels', () => {
  it('keep the order of the server object keys, integer keys ascending', () => {
    // Written as 35, 31, 33, the keys are read back as 31, 33, 35, since JavaScript lists integer
    // keys in ascending order. The text under "bad" is no record and is dropped.
    expect(feedbackTypesOf({ 35: { id: 35, name: '举报贷款诈骗' }, 31: goods, 33: orders, bad: 'x' }).map((type) => type.id)).toEqual([31, 33, 35])
    expect(feedbackLabelsOf({ 2: '商户名称', 1: '商品名称', 3: 7 })).toEqual([{ name: '商品名称' }, { name: '商户名称' }])
    // An array is an object too, but isRecord turns it away, so a list gives no labels.
    expect([feedbackTypesOf(null), feedbackLabelsOf([])]).toEqual([[], []])
  })

  it('has four notice lines', () => {
    expect(FEEDBACK_NOTICE).toHaveLength(4)
    expect(FEEDBACK_NOTICE[3]).toBe('4.您一天只能提供2次反馈或建议，请谨慎操作。')
  })
})

describe('a contactInfo link', () => {
  const link = (value: unknown): string => encodeURIComponent(JSON.stringify(value))

  // The ids must match in type as well as value: the offered type has the number 33, so "33" finds
  // nothing.
  it.each([
    ['names a type by its numeric id', link({ first_sort: { id: 33 } }), 33],
    ['names a number as text', link({ first_sort: { id: '33' } }), undefined],
    ['names no offered type', link({ first_sort: { id: 99 } }), undefined],
    ['is no JSON', '%7Bfirst_sort', undefined],
    ['is a bad escape', '%E0%A4%A', undefined],
  ])('%s', (_name, text, id) => {
    expect(contactFirstSort([goods, orders], parseContactInfo(text))?.id).toBe(id)
  })

  it('decodes once: a name holding "&" and "%" survives', () => {
    // A second decoding would meet the bare "%" before the closing quote, fail as a bad escape and
    // lose the whole list.
    const type = { id: 1, name: '反馈&建议 100%' }
    expect(secondLevelTypesOf(encodeJsonField([type]))).toEqual([type])
    expect(secondLevelTypesOf(undefined)).toEqual([])
    expect(secondLevelTypesOf('not json')).toEqual([])
  })
})

describe('choosing a form', () => {
  // "from" tells the forms apart: the old one receives it, the work-order form must not.
  const passOn = { source_form: 'positive_review', contactInfo: '%7B%7D', from: 'order' }

  it('a tag 2 template opens the work-order form with exactly its fields', () => {
    expect(formTarget(disputes, { tag: 2, work_order_name: '违约金&纠纷' }, passOn, { contactInfo: '%7B%7D' })).toEqual({
      path: '/pages-sub/service-feedback-create-new/service-feedback-create-new',
      query: { typeId: '37', tempId: '92103', title: encodeURIComponent('违约金纠纷'), tabrName: encodeURIComponent('违约金&纠纷'), source_form: 'positive_review', contactInfo: '%7B%7D' },
      spentContactInfo: true,
    })
    // The tag is compared as a number, so "2" counts as 2. A missing template name becomes empty
    // text, and without a link no contactInfo field is added.
    expect(formTarget(disputes, { tag: '2' }, {}).query).toEqual({ typeId: '37', tempId: '92103', title: encodeURIComponent('违约金纠纷'), tabrName: '', source_form: '' })
  })

  it.each([
    ['no template', null],
    ['tag 1', { tag: 1 }],
  ])('%s opens the old form with the whole query, the type and the labels', (_name, template) => {
    const target = formTarget(goods, template, passOn, { labels: encodeJsonField([{ name: '商品名称' }]) })
    expect(target.path).toBe('/pages-sub/service-feedback-create/service-feedback-create')
    // contactInfo arrives here as an ordinary passed-on field, so the link does not count as
    // spent.
    expect(target.query).toEqual({ ...passOn, type: encodeJsonField(goods), labels: encodeJsonField([{ name: '商品名称' }]) })
    expect(target.spentContactInfo).toBe(false)
  })
})
