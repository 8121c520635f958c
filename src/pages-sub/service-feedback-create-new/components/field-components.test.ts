/*
 * Mounts the feedback form's field components one at a time and checks what they show and what
 * they tell the form. A value goes in as a prop, simulated taps, typing and blurs drive the
 * component, and the result is read back from its emitted events, from the rendered elements or,
 * for an uploaded picture, from the list that was passed in. The API, platform, upload and
 * analytics modules are replaced by fakes shared by the whole file, so a test queues its answers
 * before the component asks for them. Calls recorded on those fakes are wiped after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so their factories can use only variables that
 * already exist by then; vi.hoisted creates these fakes early enough.
 */
const api = vi.hoisted(() => ({ fetchWorkOrderLinkData: vi.fn(), getV2OrderList: vi.fn() }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(() => Promise.resolve()), previewImage: vi.fn(() => Promise.resolve()) }))
const upload = vi.hoisted(() => vi.fn())
vi.mock('@/api/modules/work-order', () => ({ fetchWorkOrderLinkData: api.fetchWorkOrderLinkData, createWorkOrder: vi.fn(), fetchWorkOrderTemplate: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: { getV2OrderList: api.getV2OrderList } }))
vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/utils/oss-upload', () => ({ chooseAndUploadImages: upload }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: () => undefined, track: () => undefined } }))

import type { WorkOrderField } from '../work-order-rules'
import FieldSelectPopup from './field-select-popup/field-select-popup.vue'
import WorkOrderAssociationField from './work-order-association-field/work-order-association-field.vue'
import WorkOrderInputField from './work-order-input-field/work-order-input-field.vue'
import WorkOrderSelectField from './work-order-select-field/work-order-select-field.vue'

/**
 * The popup stub renders its slot only while visible is true, so finding an element inside a popup
 * proves that it is open. The textarea stub passes maxLength on as the native attribute and
 * re-emits typed text as update:modelValue, which makes both checkable without the real widgets.
 */
const global = {
  stubs: {
    'r-icon': true,
    'r-modal': true,
    'r-empty': { props: ['title'], template: '<div class="empty">{{ title }}</div>' },
    'r-popup': { props: ['visible'], template: '<div v-if="visible" class="popup"><slot /></div>' },
    'r-textarea': { props: ['modelValue', 'maxLength'], emits: ['update:modelValue'], template: '<textarea :maxlength="maxLength" @input="$emit(\'update:modelValue\', $event.target.value)" />' },
  },
}

/**
 * One option has only an id and the other only a uid, so both kinds of stored key occur: 甲 is held
 * as the number 1 and 乙 as the string 'b'.
 */
const options = [{ id: 1, value: '甲' }, { uid: 'b', value: '乙' }]
/**
 * The given value is placed in the field by reference, not copied. A test that passes the same
 * array as field value and as inputValue can therefore see changes made in place.
 */
const field = (field_type: string, input_value?: WorkOrderField['input_value']): WorkOrderField => ({ field_id: 1, field_type, field_value: '字段', field_extend: options, input_value })

/**
 * Gives one name per emission, so two updateData calls yield two entries. Native events such as
 * click are also recorded by emitted(), hence the filter; sorting makes the result independent of
 * the order in which the two events fired.
 */
function events(view: ReturnType<typeof mount>): string[] {
  return Object.entries(view.emitted())
    .filter(([name]) => name === 'updateData' || name === 'updateRule')
    .flatMap(([name, calls]) => calls.map(() => name))
    .sort()
}

afterEach(() => {
  // Clearing drops recorded calls but keeps implementations, so exact call counts start at zero
  // while the resolved promises of the runtime fakes stay in place.
  vi.clearAllMocks()
})

describe('when the input field tells the form', () => {
  // Each row holds a title, the field type, the starting value, the user's actions, and a pair:
  // the expected updateData payloads in order and the number of updateRule events. For text,
  // undefined becomes '' at mount and typing adds 'a', giving two payloads and two rule runs.
  it.each([
    ['text takes the empty text at mount and reports every edit', 'text', undefined, async (view: ReturnType<typeof mount>) => view.find('textarea').setValue('a'), [['', 'a'], 2]],
    ['"more" reports every tap', 'more', [], async (view: ReturnType<typeof mount>) => {
      await view.find('[data-test="work-order-choice-row"]').trigger('click')
      await view.find('[data-key="b"]').trigger('click')
    }, [[['b']], 1]],
    ['"single" reports a tap without rules, and the rules on "确认"', 'single', '', async (view: ReturnType<typeof mount>) => {
      // Two payloads, '' and then 1, go with a single updateRule here, so the count would fail if
      // every value update of a single choice also ran the rules.
      await view.find('[data-test="work-order-choice-row"]').trigger('click')
      await view.find('[data-key="1"]').trigger('click')
      await view.find('[data-test="work-order-option-confirm"]').trigger('click')
    }, [['', 1], 1]],
    ['pictures report a deletion', 'img', ['a.png', 'b.png'], async (view: ReturnType<typeof mount>) => view.find('[data-test="work-order-picture-delete"]').trigger('click'), [[['b.png']], 1]],
  ] as const)('%s', async (_case, type, value, act, [data, rules]) => {
    // The table's values exist once for the whole run and are typed as read-only. Cloning gives
    // the component a list it may change in place without altering the table.
    const start = structuredClone(value) as WorkOrderField['input_value']
    const view = mount(WorkOrderInputField, { props: { field: field(type, start), inputValue: start }, global })
    await act(view)
    // emitted() returns undefined for an event that never fired, so the fallback turns "no event"
    // into an empty list that can be compared.
    expect((view.emitted('updateData') ?? []).map(([sent]) => sent)).toEqual(data)
    expect(view.emitted('updateRule') ?? []).toHaveLength(rules)
  })

  it('caps text at 20 characters and a textarea at 500', () => {
    // Attributes read from the DOM are strings, which is why the limits are compared as '20' and
    // '500'.
    const lengths = ['text', 'textarea'].map((type) => mount(WorkOrderInputField, { props: { field: field(type, ''), inputValue: '' }, global }).find('textarea').attributes('maxlength'))
    expect(lengths).toEqual(['20', '500'])
  })

  it('adds an uploaded picture into the field\'s own list without an event, and hides the tile at 4', async () => {
    const value = ['1.png', '2.png', '3.png']
    // One path is answered, so the list grows from three pictures to four, exactly the number at
    // which the add tile goes away.
    upload.mockResolvedValueOnce({ uploadPathWithOssSerser: ['4.png'] })
    const view = mount(WorkOrderInputField, { props: { field: field('img', value), inputValue: value }, global })
    await view.find('[data-test="work-order-picture-add"]').trigger('click')
    await flushPromises()
    expect(value).toEqual(['1.png', '2.png', '3.png', '4.png'])
    // The upload reaches the form only through the shared array; a component that replaced the
    // array instead of adding to it would leave the form without the picture.
    expect(events(view)).toEqual([])
    // Hands the grown list back as a new array, so that the prop really changes, and then looks
    // for the tile.
    await view.setProps({ inputValue: [...value] })
    expect(view.find('[data-test="work-order-picture-add"]').exists()).toBe(false)
  })
})

describe('the selection popup', () => {
  const columns = [{ text: '甲', value: 1 }, { text: '乙', value: 'b' }]

  it('opens "select-more" with nothing ticked for a value that is no list, and confirms an empty list', async () => {
    const view = mount(FieldSelectPopup, { props: { type: 'select-more', columns, tempValue: 'x' }, global })
    ;(view.vm as unknown as { open(): void }).open()
    await flushPromises()
    await view.find('[data-test="field-select-popup-confirm"]').trigger('click')
    // The nesting is calls, then arguments, then the payload: one change event with one argument,
    // the empty list. The text 'x' is not taken as a ticked value.
    expect(view.emitted('change')).toEqual([[[]]])
  })

  it('"select-single": tapping the chosen option again unticks it, and confirming says "尚未选择"', async () => {
    const view = mount(FieldSelectPopup, { props: { type: 'select-single', columns, tempValue: 'b' }, global })
    ;(view.vm as unknown as { open(): void }).open()
    await flushPromises()
    // The popup starts with 'b' chosen, so this one tap leaves nothing selected. Unlike the
    // multiple choice, which confirms an empty list, the single choice then refuses: it shows an
    // error toast, emits nothing and stays open.
    await view.find('[data-value="b"]').trigger('click')
    await view.find('[data-test="field-select-popup-confirm"]').trigger('click')
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '尚未选择', icon: 'error' })
    expect(view.emitted('change')).toBeUndefined()
    expect(view.find('[data-test="field-select-popup"]').exists()).toBe(true)
  })

  it('lists orders page by page, shows one search hit, and brings every order back when the search is cleared', async () => {
    // current_page equals page_count, so this answer is also the last page. The final count of one
    // request depends on that.
    api.getV2OrderList.mockResolvedValueOnce({ data: { list: [{ order_id: 60101 }, { order_id: 60102 }], page_info: { current_page: 1, page_count: 1 } } })
    // The first search finds an order and the second is rejected; the once-answers are used up in
    // this order, so the searches below must keep it.
    api.fetchWorkOrderLinkData.mockResolvedValueOnce({ data: { order_id: 60103, spu_name: '笔记本' } }).mockRejectedValueOnce({ status: 40004 })
    const view = mount(FieldSelectPopup, { props: { type: 'association' }, global })
    ;(view.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(api.getV2OrderList).toHaveBeenCalledWith({ page: 1, order_status: 'all' }, true)
    const search = view.find('[data-test="field-select-popup-search"]')
    await search.setValue('60103')
    // The search is started by leaving the input, so each new text is followed by a blur before
    // the result is checked.
    await search.trigger('blur')
    await flushPromises()
    expect(view.findAll('[data-order-id]').map((card) => card.attributes('data-order-id'))).toEqual(['60103'])
    await search.setValue('1')
    await search.trigger('blur')
    await flushPromises()
    expect(view.find('.empty').text()).toBe('暂无相关订单')
    await search.setValue('')
    await search.trigger('blur')
    await flushPromises()
    expect(view.findAll('[data-order-id]')).toHaveLength(2)
    // Clearing the search shows the two orders already loaded; a second request would raise this
    // count to two.
    expect(api.getV2OrderList).toHaveBeenCalledTimes(1)
  })
})

describe('the association field', () => {
  const association = (field_key: string): WorkOrderField => ({ field_id: 5, field_type: 'association', field_value: '关联订单', field_key, child_field: [{ field_key: 'spu_name' }, { field_key: 'sku' }, { field_key: 'order_term' }, { field_key: 'spu_num' }] })

  // Columns are the field's key, the expected updateData calls and the expected lock. Only the
  // field keyed order_id takes the order: the string '60102' comes in and the number 60102 is
  // emitted. For the other key no event fires, hence undefined.
  it.each([
    ['order_id', [[60102]], 'true'],
    ['other', undefined, 'false'],
  ])('keyed %s, a compensation order presets it: %o', async (key, data, locked) => {
    api.getV2OrderList.mockResolvedValue({ data: { list: [], page_info: { current_page: 1, page_count: 1 } } })
    api.fetchWorkOrderLinkData.mockResolvedValue({ data: { order_id: 60102, spu_name: '相机', order_term: { start: 'a', end: 'b' } } })
    const view = mount(WorkOrderAssociationField, { props: { field: association(key), inputValue: '', compensateOrderId: '60102' }, global })
    await flushPromises()
    expect(view.emitted('updateData')).toEqual(data)
    expect(view.attributes('data-locked')).toBe(locked)
    await view.find('[data-test="work-order-association-box"]').trigger('click')
    // A locked field must ignore the tap, while an unlocked one opens the popup.
    expect(view.find('[data-test="field-select-popup"]').exists()).toBe(locked === 'false')
  })
})

describe('the select field', () => {
  it('sets the value the popup confirms and runs the rules', async () => {
    const view = mount(WorkOrderSelectField, { props: { field: field('select-more'), inputValue: undefined }, global })
    expect(view.find('[data-test="work-order-select-box"]').text()).toBe('请选择')
    await view.find('[data-test="work-order-select-box"]').trigger('click')
    // 乙 is tapped before 甲, and the emitted list keeps that order, ['b', 1]. The box text checked
    // further down follows the order of the options instead and reads 甲,乙.
    await view.find('[data-value="b"]').trigger('click')
    await view.find('[data-value="1"]').trigger('click')
    await view.find('[data-test="field-select-popup-confirm"]').trigger('click')
    expect(view.emitted('updateData')).toEqual([[['b', 1]]])
    expect(view.emitted('updateRule')).toHaveLength(1)
    // The component does not keep the confirmed value for itself in this test: the new value is
    // passed back as a prop, as a parent would do, before the text is read.
    await view.setProps({ inputValue: ['b', 1] })
    expect(view.find('[data-test="work-order-select-box"]').text()).toBe('甲,乙')
  })

  it('joins a picked range of days and clears it to the empty text', async () => {
    const view = mount(WorkOrderSelectField, { props: { field: field('time'), inputValue: '' }, global })
    await view.find('[data-test="work-order-time-box"]').trigger('click')
    // The later day is entered first, yet the joined value starts with the earlier one:
    // 2024-01-01~2024-01-31. Confirming and clearing each run the rules once, which gives the two
    // updateRule events.
    await view.find('[data-test="r-date-range-picker-first"]').setValue('2024-01-31')
    await view.find('[data-test="r-date-range-picker-last"]').setValue('2024-01-01')
    await view.find('[data-test="r-date-range-picker-ok"]').trigger('click')
    await view.find('[data-test="work-order-time-box"]').trigger('click')
    await view.find('.r-date-range-picker__clear').trigger('click')
    expect(view.emitted('updateData')).toEqual([['2024-01-01~2024-01-31'], ['']])
    expect(view.emitted('updateRule')).toHaveLength(2)
  })
})
