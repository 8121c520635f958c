/*
 * Tests the credit form rules as pure functions, from reading the query to choosing the step after
 * a post. One fixture form is prepared, filled item by item, validated and turned into posted
 * data, so each expected message shows how far validation got. Smaller fixtures cover the data
 * source, ticket and student modes, where the same functions take other branches.
 */
import { describe, expect, it, vi } from 'vitest'
import { compileRule, formDataOf, leaveAfterPost, parseInviteCode, prepareRiskForm, readCreditQuery, submitRequestOf, validateForm, type RiskForm, type RiskFormConfigItem } from './credit-rules'

/**
 * The ids run from 1 and the array positions from 0, so a mix-up of the two would show in the
 * posted text.
 */
const options = [{ id: 1, value: '工作' }, { id: 2, value: '学习' }, { id: 3, value: '娱乐' }]
/**
 * Three items carry a special case: `note` has a pattern that does not compile, `city` has its
 * required flag as text, and `off` is switched off by status 0.
 */
const config: RiskFormConfigItem[] = [
  { uid: 'phone', component: 'text', status: 1, required: 1, filedName: '联系电话', textRegRule: '^1\\d{10}$' },
  { uid: 'note', component: 'text', status: 1, required: 0, filedName: '备注', textRegRule: '([' },
  { uid: 'city', component: 'city', status: 1, required: '1', filedName: '常住城市' },
  { uid: 'income', component: 'singel', status: 1, required: 1, filedName: '月收入', selectOptions: options },
  { uid: 'use', component: 'multiple', status: 1, required: 1, filedName: '用途', selectOptions: options },
  { uid: 'proof', component: 'media', status: 1, required: 1, filedName: '工作证明' },
  { uid: 'off', component: 'text', status: 0, required: 1, filedName: '已停用' },
]
const form: RiskForm = { id: 53401, config, data_protocol: '' }

/**
 * Rules are compiled once per item up front and only looked up during validation, so repeated
 * validateForm calls add no further onInvalid reports.
 */
function filled() {
  const { config: kept, values } = prepareRiskForm(form, false)
  const onInvalid = vi.fn()
  const rules = new Map(kept.map((item) => [item.uid, compileRule(item.textRegRule, onInvalid)]))
  return { kept, values, onInvalid, ruleOf: (item: RiskFormConfigItem) => rules.get(item.uid) ?? null }
}

describe('the credit form', () => {
  it('keeps the shown items with their empty values; the collection mode keeps every item', () => {
    const { config: kept, values } = prepareRiskForm(form, false)
    expect(kept.map((item) => item.uid)).toEqual(['phone', 'note', 'city', 'income', 'use', 'proof'])
    expect([...values]).toEqual([['phone', ''], ['note', ''], ['city', ''], ['income', null], ['use', []], ['proof', []]])
    // Seven is the six shown items plus `off`, which collection mode keeps.
    expect(prepareRiskForm(form, true).config).toHaveLength(7)
  })

  it('stops at the first failing item, compiles a broken rule once and skips it', () => {
    const { values, kept, onInvalid, ruleOf } = filled()
    // Only the pattern of `note` is reported; items without a rule give null without a report.
    expect(onInvalid).toHaveBeenCalledTimes(1)
    expect(validateForm('1', kept, values, ruleOf)).toBe('联系电话不能为空')
    // The rule wants a 1 followed by ten digits, so these five characters are filled in but
    // malformed.
    values.set('phone', '12345')
    expect(validateForm('1', kept, values, ruleOf)).toBe('联系电话格式不正确')
    values.set('phone', '13800000001')
    values.set('note', 'anything')
    values.set('city', '杭州')
    expect(validateForm('1', kept, values, ruleOf)).toBe('月收入不能为空')
    // A single choice stores the position in its options, so 0 means the first one and must not
    // count as blank.
    values.set('income', 0)
    expect(validateForm('1', kept, values, ruleOf)).toBe('用途不能为空')
    // A multiple choice stores option ids in the order chosen, hence 学习 before 工作 in the posted
    // text below.
    values.set('use', [2, 1])
    expect(validateForm('1', kept, values, ruleOf)).toBe('工作证明不能为空')
    values.set('proof', ['https://oss.test/a.jpg'])
    expect(validateForm('1', kept, values, ruleOf)).toBe('')
    expect(formDataOf('1', '53401', kept, values)).toEqual({
      联系电话: '13800000001',
      备注: 'anything',
      常住城市: '杭州',
      月收入: '工作',
      用途: '学习,工作',
      工作证明: ['https://oss.test/a.jpg'],
      hit_id: '53401',
      type: '1',
    })
  })

  it('asks a data source form only for required sources not uploaded, by label', () => {
    const sources: RiskFormConfigItem[] = [
      { uid: 'a', component: 'gjj', required: 0, filedName: '公积金' },
      { uid: 'b', component: 'recording-alipay-huabei', required: 1, filedName: '花呗额度', is_uploaded: false },
    ]
    // The optional first source is passed over although it is not uploaded. The empty map and null
    // rule are enough, since this form type looks at neither.
    expect(validateForm('3', sources, new Map(), () => null)).toBe('花呗额度')
    expect(validateForm('3', [{ ...sources[1], is_uploaded: true }], new Map(), () => null)).toBe('')
  })

  it('posts an optional single choice left open as the empty text, and the ticket data as it came', () => {
    const single: RiskFormConfigItem[] = [{ uid: 's', component: 'singel', filedName: '学历', selectOptions: options }]
    expect(formDataOf('1', '-1', single, new Map([['s', null]]))).toEqual({ 学历: '', hit_id: '-1', type: '1' })
    expect(formDataOf('4', '7', [], new Map(), { 门票及凭证照片: ['u'], 佐证视频: '' })).toEqual({ 门票及凭证照片: ['u'], 佐证视频: '', hit_id: '7', type: '4' })
  })

  it('names the form, the order and the collection record as the mode asks', () => {
    const query = readCreditQuery({ orderId: '53402', hitId: '53402', formType: '3', materialType: 'corvel_collect', corvelCollectRecordId: '9' })
    // The form came without an id, so form_id falls back to the hit id.
    expect(submitRequestOf(query, { id: '', config: [], data_protocol: '' }, { type: '3' })).toEqual({
      form_id: '53402', form_data: '{"type":"3"}', order_id: '53402', material_type: 'corvel_collect', corvel_collect_record_id: '9',
    })
    const ticket = readCreditQuery({ orderId: '53403', hitId: '53403', formType: '4' })
    // A ticket post uses the hit id even though the form has its own id, 88.
    expect(submitRequestOf(ticket, { id: 88, config: [], data_protocol: '' }, {})).toMatchObject({ form_id: '53403', order_id: '53403' })
    expect(submitRequestOf(readCreditQuery({ studentVerifyType: 'upload' }), form, {})).not.toHaveProperty('order_id')
    expect(readCreditQuery({})).toMatchObject({ orderId: '-1', hitId: '-1', formType: '1' })
  })

  // The last row pins the precedence: student mode is decided before the jump type, so
  // order_detail adds no event there.
  it.each([
    [{ jumpType: 'order_detail' }, { kind: 'back', emit: 'order/status/change' }],
    [{ jumpType: 'order_detail', formType: '4' }, { kind: 'stay', emit: 'order/status/change' }],
    [{ jumpType: 'order_success', orderId: '5' }, { kind: 'redirect', url: '/pages-order/order-detail/order-detail?order_id=5' }],
    [{ jumpType: 'order_success', formType: '4' }, { kind: 'stay' }],
    [{ jumpType: 'increase_link' }, { kind: 'success-view' }],
    [{}, { kind: 'back', emit: 'form-update' }],
    [{ jumpType: 'order_detail', studentVerifyType: 'upload' }, { kind: 'back' }],
  ])('leaves after a post of %j', (query, step) => {
    expect(leaveAfterPost(readCreditQuery(query))).toEqual(step)
  })

  // The rows follow the order of the checks: surrounding blanks are trimmed, then empty text, a
  // wrong prefix and a missing number each get their own message.
  it.each([
    ['  phone=13800000001 ', { phone: '13800000001' }],
    ['', { error: '扫码内容为空，请重试' }],
    ['tel=1', { error: '邀请码格式错误，请扫描正确的邀请码' }],
    ['phone=', { error: '无法识别邀请码，请重试' }],
  ])('reads the invite code %j', (scanned, result) => {
    expect(parseInviteCode(scanned)).toEqual(result)
  })
})
