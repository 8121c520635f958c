/*
 * Pins down how the work-order form finds fields, tests conditions, applies and reverts rule
 * actions, checks required fields and fills the template for submission. Most cases are table rows
 * passed through `formOf`, which builds separate working fields and a loaded template, so a test
 * can show that writing to one leaves the other alone. Tests that imitate a user's input write
 * straight to `form.working`, call the rule functions, which change those same objects in place,
 * and read the outcome back from there. Field objects declared in shared tables are copied before
 * a case writes to them, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  applyFieldRules,
  applyRuleActions,
  buildJsonData,
  conditionHolds,
  deepCopy,
  fieldTypeTable,
  findFieldById,
  firstMissingField,
  missingFieldToast,
  revertRuleActions,
  sortRules,
  workOrderFieldTypes,
  type FieldValue,
  type WorkOrderField,
  type WorkOrderLinkRule,
  type WorkOrderTemplate,
} from './work-order-rules'

/**
 * Copies the fields twice, so `working` and the template share no objects and a write to one
 * cannot leak into the other. The extra members `kept` and `version` are there for the
 * `buildJsonData` cases, which check what survives filling. The copy goes through JSON, so an
 * `input_value` of undefined disappears from the field.
 */
function formOf(fields: WorkOrderField[]) {
  const origin: WorkOrderTemplate = { common_data: deepCopy(fields), operate_data: [{ step: 1 }], link_data: [], extra_data: { kept: true }, version: 3 }
  return { working: deepCopy(fields), origin }
}

/**
 * `extra` is spread last, so a case can override the generated label, as the toast test does with
 * its own `field_value`.
 */
const field = (field_id: number | string, field_type: string, input_value?: FieldValue, extra: Partial<WorkOrderField> = {}): WorkOrderField => ({ field_id, field_type, field_value: `字段${field_id}`, input_value, ...extra })

describe('field types', () => {
  it('has the eleven types in order with their drawers and empty values', () => {
    expect(workOrderFieldTypes).toEqual(['title', 'text', 'textarea', 'img', 'single', 'more', 'attachments', 'time', 'select-single', 'select-more', 'association'])
    // Object keys of this kind keep their insertion order, so this also fails when the table's
    // order drifts from the list of types.
    expect(Object.keys(fieldTypeTable)).toEqual([...workOrderFieldTypes])
    expect(fieldTypeTable.title).toEqual({ drawnBy: 'page', set: 'group', empty: 'none' })
    expect(fieldTypeTable.text).toEqual({ drawnBy: 'input', set: 'text', max: 20, empty: '' })
    expect(fieldTypeTable.attachments).toEqual({ drawnBy: 'input', set: 'urls', max: 4, empty: '[]' })
    expect(fieldTypeTable.more).toEqual({ drawnBy: 'input', set: 'keys', empty: '[]' })
    expect(fieldTypeTable.time).toEqual({ drawnBy: 'select', set: 'day-range', empty: '' })
    expect(fieldTypeTable['select-more']).toEqual({ drawnBy: 'select', set: 'keys', empty: 'absent' })
    expect(fieldTypeTable.association).toEqual({ drawnBy: 'association', set: 'order-id', empty: '' })
  })
})

describe('findFieldById', () => {
  // Ids are mixed on purpose: the text "1" is looked up as the number 1 and the number 3 as the
  // text "3", so a lookup without conversion would fail. Field 3 sits inside the heading 2.
  const fields = [field('1', 'text', 'a'), field(2, 'title', undefined, { child_field: [field(3, 'more', ['x'])] })]

  // The heading 2 exists but must not be found, while 9 exists nowhere; both expect undefined.
  it.each([
    [1, 'change', 'a'],
    ['3', 'change', ['x']],
    [2, 'change', undefined],
    [9, 'origin', undefined],
  ] as const)('finds id %o in %s as %o', (id, source, value) => {
    const form = formOf(fields)
    // The edit comes before the lookup, so the row for id 1 has to yield "changed" from the
    // working fields instead of the loaded "a".
    form.working[0].input_value = 'changed'
    const found = findFieldById(form, id, source)
    if (value === undefined) expect(found).toBeUndefined()
    else expect(found?.input_value).toEqual(id === 1 ? 'changed' : value)
  })

  it('reads the template as loaded for "origin"', () => {
    const form = formOf(fields)
    form.working[0].input_value = 'changed'
    // The working copy was edited just before, so getting "a" proves that the lookup went to the
    // template.
    expect(findFieldById(form, 1, 'origin')?.input_value).toBe('a')
  })
})

describe('conditionHolds', () => {
  const time = (value: FieldValue) => field(1, 'time', value)
  // For times, "in" means that the field's range encloses the expected one: January 1 to 31
  // encloses January 10 to 20, but not a range beginning on December 31. Times and texts differ
  // when empty: an empty time is "not in", whereas an empty text satisfies neither test. An empty
  // list, unlike an empty text, does count as "not in".
  it.each<[string, WorkOrderField, string, FieldValue, boolean]>([
    ['a range covering the expected one is "in"', time('2024-01-01~2024-01-31'), 'in', ['2024-01-10', '2024-01-20'], true],
    ['a range starting later is not "in"', time('2024-01-01~2024-01-31'), 'in', ['2023-12-31', '2024-01-20'], false],
    ['a range starting later is "not in"', time('2024-01-01~2024-01-31'), 'not in', ['2023-12-31', '2024-01-20'], true],
    ['an empty time fails "in"', time(''), 'in', ['2024-01-10', '2024-01-20'], false],
    ['an empty time is "not in"', time(''), 'not in', ['2024-01-10', '2024-01-20'], true],
    ['text containing the expected text is "in"', field(1, 'text', '设备有划痕'), 'in', '划痕', true],
    ['an empty text is not "in"', field(1, 'text', ''), 'in', '划痕', false],
    ['an empty text is not "not in" either', field(1, 'text', ''), 'not in', '划痕', false],
    ['a list holding every expected element is "in"', field(1, 'more', ['a', 'b', 'c']), 'in', ['a', 'c'], true],
    ['an empty list is "not in"', field(1, 'more', []), 'not in', ['a'], true],
    ['"y" ignores order', field(1, 'more', ['a', 'b']), 'y', ['b', 'a'], true],
    ['"y" needs the same length', field(1, 'more', ['a', 'b', 'c']), 'y', ['b', 'a'], false],
    ['"y" compares without conversion', field(1, 'single', 5), 'y', '5', false],
    ['"n" is the opposite of "y"', field(1, 'single', 5), 'n', '5', true],
    ['an unknown test never holds', field(1, 'text', 'a'), 'gt', 'a', false],
  ])('%s', (_case, subject, test, expected, holds) => {
    expect(conditionHolds(subject, test, expected)).toBe(holds)
  })
})

describe('rule actions', () => {
  // The action "2" is given as text to check that codes are converted to numbers. An expected
  // `display` of undefined stands for a deleted member, since reading a missing member gives
  // undefined too. The last two rows pass the same list to a "more" and a "single" field: the
  // first merges it into its picks, the second is overwritten.
  it.each<[string, WorkOrderField, string, FieldValue, Partial<WorkOrderField>]>([
    ['1 requires and shows', field(1, 'text', '', { is_required: 0, display: 'none' }), 'field', 1, { is_required: 1, display: undefined }],
    ['2 makes optional', field(1, 'text', '', { is_required: 1 }), 'field', '2', { is_required: 0 }],
    ['3 hides and makes optional', field(1, 'text', '', { is_required: 1 }), 'field', 3, { is_required: 0, display: 'none' }],
    ['4 shows', field(1, 'text', '', { display: 'none' }), 'field', 4, { display: undefined }],
    ['a list on a "more" field is appended without duplicates', field(1, 'more', ['a', 'b']), 'value', ['b', 'c'], { input_value: ['a', 'b', 'c'] }],
    ['a list on a "single" field becomes its value', field(1, 'single', 'a'), 'value', ['b', 'c'], { input_value: ['b', 'c'] }],
  ])('%s', (_case, target, type, action, after) => {
    const form = formOf([target])
    // The second action aims at the id 99, which the form does not have; it must be skipped
    // without an error and without disturbing the first.
    applyRuleActions(form, [{ condition: 1, type, action }, { condition: 99, type, action }])
    for (const [member, value] of Object.entries(after)) expect(form.working[0][member]).toEqual(value)
  })

  // The columns after the name are the members as loaded, the members as a rule left them, the
  // action code being reverted and the members expected afterwards.
  it.each<[string, Partial<WorkOrderField>, Partial<WorkOrderField>, number, Partial<WorkOrderField>]>([
    ['1 restores the loaded requirement', { is_required: 0 }, { is_required: 1 }, 1, { is_required: 0 }],
    ['2 restores the loaded requirement', { is_required: 1 }, { is_required: 0 }, 2, { is_required: 1 }],
    ['3 shows the field as loaded', {}, { display: 'none' }, 3, { display: undefined }],
    ['4 hides a field loaded hidden', { display: 'none' }, {}, 4, { display: 'none' }],
  ])('revert %s', (_case, loaded, now, action, after) => {
    const form = formOf([field(1, 'text', 'kept', loaded)])
    // `loaded` went into both copies through `formOf`; this changes the working copy alone, giving
    // the revert a difference to undo.
    Object.assign(form.working[0], now)
    // An empty `now` cannot remove a member through `Object.assign`. In the row for action 4 the
    // working field would keep its loaded "none", so it is deleted here to imitate a field that a
    // rule has shown.
    if (now.display === undefined) delete form.working[0].display
    // The "value" action is included to prove that reverting skips it: the input must still be
    // "kept" afterwards, neither replaced nor cleared.
    revertRuleActions(form, [{ condition: 1, type: 'field', action }, { condition: 1, type: 'value', action: 'lost' }])
    for (const [member, value] of Object.entries(after)) expect(form.working[0][member]).toEqual(value)
    expect(form.working[0].input_value).toBe('kept')
  })
})

describe('applyFieldRules', () => {
  // Both rules test the same condition and aim at field 2 with opposite actions, so the result
  // reveals which ran last. They are listed lowest first, so the test depends on `sortRules`
  // reordering them.
  const hideAt10ShowAt5: WorkOrderLinkRule[] = [
    { sort: 5, condition_relate: { all: [{ field_id: 1, condition: 'y', action: 'x' }] }, action_relate: [{ condition: 2, type: 'field', action: 4 }] },
    { sort: 10, condition_relate: { all: [{ field_id: 1, condition: 'y', action: 'x' }] }, action_relate: [{ condition: 2, type: 'field', action: 3 }] },
  ]

  it('runs the highest sort first, so the lowest has the last word', () => {
    const form = formOf([field(1, 'text', 'x'), field(2, 'text', '')])
    // Sort 10 runs first and hides field 2, setting `is_required` to 0. Sort 5 then deletes
    // `display` and touches nothing else, which is why the field ends up shown but with the 0
    // still in place.
    applyFieldRules(form, sortRules(hideAt10ShowAt5))
    expect(form.working[1].display).toBeUndefined()
    expect(form.working[1].is_required).toBe(0)
  })

  // Field 1 holds "x". With "any", the first condition is enough and field 2 is hidden. With
  // "all", the third condition expects "no" and fails, so the rule reverts; field 2 was not hidden
  // before, and nothing changes.
  it.each([
    ['any with one of three holding applies', 'any', ['x', 'no', 'no'], 'none'],
    ['all with one of three failing reverts', 'all', ['x', 'x', 'no'], undefined],
  ] as const)('%s', (_case, relate, expected, display) => {
    const form = formOf([field(1, 'text', 'x'), field(2, 'text', '')])
    const rule: WorkOrderLinkRule = { sort: 1, condition_relate: { [relate]: expected.map((action) => ({ field_id: 1, condition: 'y', action })) }, action_relate: [{ condition: 2, type: 'field', action: 3 }] }
    applyFieldRules(form, [rule])
    expect(form.working[1].display).toBe(display)
  })

  it('leaves fields alone for a rule without conditions or with a missing field', () => {
    const form = formOf([field(1, 'text', 'x', { display: 'none' })])
    // One rule has no `condition_relate` and the other has two empty lists. Had either been
    // applied, action 4 would have deleted `display`, so a remaining "none" shows that both were
    // passed over.
    applyFieldRules(form, [{ action_relate: [{ condition: 1, type: 'field', action: 4 }] }, { condition_relate: { all: [], any: [] }, action_relate: [{ condition: 1, type: 'field', action: 4 }] }])
    expect(form.working[0].display).toBe('none')
    // Here the condition names the unknown field 9 and counts as failed, so the rule is reverted
    // instead of passed over. Reverting action 4 acts only on a field without `display`, and this
    // one still has "none".
    applyFieldRules(form, [{ condition_relate: { all: [{ field_id: 9, condition: 'y', action: 'x' }] }, action_relate: [{ condition: 1, type: 'field', action: 4 }] }])
    expect(form.working[0].display).toBe('none')
  })

  it('a required field that a rule hid does not block, and comes back optional', () => {
    const rules = sortRules([{ sort: 1, condition_relate: { all: [{ field_id: 1, condition: 'y', action: 'hide' }] }, action_relate: [{ condition: 2, type: 'field', action: 3 }] }])
    const form = formOf([field(1, 'text', 'hide'), field(2, 'textarea', '', { is_required: 1 })])
    // The rule sets `display` to "none" and `is_required` to 0 on field 2, so the required check
    // passes over it although it is empty.
    applyFieldRules(form, rules)
    expect(firstMissingField(form.working)).toBeUndefined()
    form.working[0].input_value = 'show'
    // With "show" the condition fails and the revert removes `display`, which was not loaded. It
    // does not bring back the loaded requirement of 1, so the empty field stays optional and still
    // does not block.
    applyFieldRules(form, rules)
    expect(form.working[1].display).toBeUndefined()
    expect(form.working[1].is_required).toBe(0)
    expect(firstMissingField(form.working)).toBeUndefined()
  })
})

describe('the required check', () => {
  // The number is the id of the field reported as missing, undefined when nothing blocks. The
  // requirement must be the number 1, so the text "1" does not count, and a field is checked only
  // while `display` is absent or empty, so even "block" exempts it. A hidden, required heading is
  // not examined itself, and its hiding does not extend to its members, hence the 2.
  it.each<[string, WorkOrderField[], number | undefined]>([
    ['a blank text of spaces', [field(1, 'text', '  ', { is_required: 1 })], 1],
    ['an empty list', [field(1, 'img', [], { is_required: 1 })], 1],
    ['an empty object', [field(1, 'association', {} as FieldValue, { is_required: 1 })], 1],
    ['the text "1" is not required', [field(1, 'text', '', { is_required: '1' })], undefined],
    ['a field with another display value', [field(1, 'text', '', { is_required: 1, display: 'block' })], undefined],
    ['a group member under a hidden heading', [field(1, 'title', undefined, { display: 'none', is_required: 1, child_field: [field(2, 'text', '', { is_required: 1 })] })], 2],
    ['an unknown type takes part', [field(1, 'video', undefined, { is_required: 1 })], 1],
    ['the first missing one', [field(1, 'text', 'ok', { is_required: 1 }), field(2, 'text', '', { is_required: 1 }), field(3, 'text', '', { is_required: 1 })], 2],
  ])('%s', (_case, fields, missing) => {
    expect(firstMissingField(fields)?.field_id).toBe(missing)
  })

  it('names the field in its toast', () => {
    expect(missingFieldToast(field(1, 'text', '', { field_value: '联系人' }))).toBe('必填字段联系人未填写')
  })
})

describe('buildJsonData', () => {
  it('fills the working fields and keeps the other members and the template as loaded', () => {
    const form = formOf([field(1, 'text', '')])
    form.working[0].input_value = 'filled'
    const filled = buildJsonData(form.origin, form.working, [])
    // The unknown member `version` and the loaded `extra_data` have to come through unchanged,
    // because the appeal list is empty.
    expect(filled).toEqual({ common_data: [{ ...form.working[0] }], operate_data: [{ step: 1 }], link_data: [], extra_data: { kept: true }, version: 3 })
    // Filling works on a copy; if it wrote into the template, later reverts and submissions would
    // start from altered fields.
    expect(form.origin.common_data[0].input_value).toBe('')
  })

  it('puts the appeal groups by title into extra_data, the later of two titles winning', () => {
    // `damage_type_text` and `final_money` are set here although the expected output lacks them,
    // which checks that only the selected members are filed.
    const item = { item: '屏幕', desc: '划痕', degree: '轻微', damage_type: 2, damage_type_text: '维修', money: 100, platform_pay_money: 20, final_money: 80 }
    const filled = buildJsonData(formOf([]).origin, [], [
      { title: 'A', urlList: [{ type: 'video', url: 'v.mp4' }, { type: 'image', url: 'p.png' }], list: [item] },
      { title: 'B', urlList: [], list: [] },
      { title: 'A', urlList: [{ type: 'image', url: 'last.png' }], list: [] },
    ])
    // The second "A" replaces the first entirely: its list is empty and the earlier video and
    // picture are gone. The loaded member `kept` has vanished too, as an appeal replaces
    // `extra_data` instead of adding to it.
    expect(filled.extra_data).toEqual({ template_data: { A: { url: ['last.png'], list: [] }, B: { url: [], list: [] } } })
    const single = buildJsonData(formOf([]).origin, [], [{ title: 'A', urlList: [{ type: 'video', url: 'v.mp4' }, { type: 'image', url: 'p.png' }], list: [item] }])
    // The media become bare urls in their given order, without their type.
    expect(single.extra_data).toEqual({ template_data: { A: { url: ['v.mp4', 'p.png'], list: [{ item: '屏幕', desc: '划痕', damage_type: 2, money: 100, degree: '轻微', platform_pay_money: 20 }] } } })
  })
})
