/*
 * Mounts the textarea and checks its text limit, clear button, accessible name and the count that
 * describes it to a screen reader. Timers are faked around each case, so the delayed refocus after
 * clearing is reached by advancing the clock. Cases that look up ids or the focused element attach
 * the wrapper to the body and unmount it at the end, so that no field is left in the document for
 * the next one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import RTextarea from './r-textarea.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('r-textarea length limit', () => {
  it('cuts a 150-character value to 140, hands the cut text back and counts 140/140', async () => {
    const wrapper = mount(RTextarea, { props: { modelValue: 'a'.repeat(150) } })
    await nextTick()
    // The first emission already carries the cut text; 140 is the limit that applies when
    // `maxLength` is not given.
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual(['a'.repeat(140)])
    expect(wrapper.emitted('change')?.[0]).toEqual(['a'.repeat(140)])
    expect(wrapper.find('.r-textarea__count').text()).toBe('140/140')
  })

  it('cuts typed input to maxLength before emitting it', async () => {
    const wrapper = mount(RTextarea, { props: { modelValue: '', maxLength: 5 } })
    const field = wrapper.find('textarea')
    ;(field.element as HTMLTextAreaElement).value = '1234567'
    // Setting `value` on a DOM element fires no event, so the input event is sent by hand.
    await field.trigger('input')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['12345'])
    expect(wrapper.emitted('input')?.at(-1)?.[0]).toBe('12345')
  })

  it('with maxLength -1 shows no counter and cuts nothing', async () => {
    const wrapper = mount(RTextarea, { props: { modelValue: 'a'.repeat(300), maxLength: -1 } })
    await nextTick()
    expect(wrapper.find('.r-textarea__count').exists()).toBe(false)
    // The value is emitted after mounting even though nothing was cut, so all 300 characters come
    // back.
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual(['a'.repeat(300)])
  })
})

describe('r-textarea clear button', () => {
  it('shows with clearTrigger "focus" only while focused, never while read-only', async () => {
    const wrapper = mount(RTextarea, { props: { modelValue: 'x', allowClear: true, clearTrigger: 'focus' } })
    expect(wrapper.find('.r-textarea__clear').exists()).toBe(false)
    await wrapper.find('textarea').trigger('focus')
    expect(wrapper.find('.r-textarea__clear').exists()).toBe(true)
    // The field has had no blur at this point, so the button goes because of `readonly` alone.
    await wrapper.setProps({ readonly: true })
    expect(wrapper.find('.r-textarea__clear').exists()).toBe(false)
  })

  it('clearing empties the text and, with focusWhenClear, focuses the field again about 30 ms later', async () => {
    // An element outside the document cannot become `document.activeElement`, hence the attachment
    // to the body.
    const wrapper = mount(RTextarea, { props: { modelValue: 'hello', allowClear: true, focusWhenClear: true }, attachTo: document.body })
    await wrapper.find('.r-textarea__clear').trigger('click')
    expect(wrapper.emitted('clear')).toHaveLength(1)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([''])
    const textarea = wrapper.find('textarea').element
    // The faked clock has not moved since the click, so the refocus must still be pending here.
    expect(document.activeElement).not.toBe(textarea)
    await vi.advanceTimersByTimeAsync(30)
    // The ticks let Vue updates set off by the timer finish before the focus is read.
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(textarea)
    wrapper.unmount()
  })
})

describe('r-textarea name', () => {
  // The first row gives both texts and expects the label to win over the placeholder.
  it.each([
    ['its label', { label: '详细地址', placeholder: '输入小区、楼栋、门牌号等' }, '详细地址'],
    ['its placeholder without a label', { placeholder: '输入小区、楼栋、门牌号等' }, '输入小区、楼栋、门牌号等'],
  ])('is %s', (_, props, name) => {
    const wrapper = mount(RTextarea, { props })
    expect(wrapper.find('textarea').attributes('aria-label')).toBe(name)
  })
})

describe('r-textarea count for a screen reader', () => {
  // Follows `aria-describedby` to the text a screen reader would announce. Null means the field
  // has no such attribute, while an empty string can also mean that its id leads to no element.
  const description = (field: HTMLTextAreaElement) => {
    const id = field.getAttribute('aria-describedby')
    return id === null ? null : (document.getElementById(id)?.textContent ?? '')
  }

  it('describes the field by its count, which follows what is typed', async () => {
    const wrapper = mount(RTextarea, { props: { modelValue: '你好', maxLength: 200 }, attachTo: document.body })
    const field = wrapper.find('textarea').element as HTMLTextAreaElement
    expect(description(field)).toBe('2/200')
    field.value = '你好，世界'
    await wrapper.find('textarea').trigger('input')
    // The `modelValue` prop still holds the two old characters, so the count has to follow the
    // typed text: five characters, the comma included.
    expect(description(field)).toBe('5/200')
    // A value set from outside must move the count as well, not just typing.
    await wrapper.setProps({ modelValue: '' })
    expect(description(field)).toBe('0/200')
    wrapper.unmount()
  })

  it('gives each field its own count', () => {
    // Both fields share one document on purpose: `getElementById` returns the first match, so
    // equal ids would give "1/140" twice.
    const host = mount({ components: { RTextarea }, template: '<div><r-textarea model-value="a" /><r-textarea model-value="bcd" :max-length="10" /></div>' }, { attachTo: document.body })
    const fields = host.findAll('textarea').map((each) => each.element as HTMLTextAreaElement)
    expect(fields.map(description)).toEqual(['1/140', '3/10'])
    host.unmount()
  })

  // Each row switches off the count by a different prop; the attribute must then be gone rather
  // than point to a missing element.
  it.each([
    ['without a count', { showCount: false }],
    ['without a limit', { maxLength: -1 }],
    ['read-only', { readonly: true }],
    ['disabled', { disabled: true }],
  ])('is described by nothing %s', (_, props) => {
    const wrapper = mount(RTextarea, { props: { modelValue: 'x', ...props }, attachTo: document.body })
    expect(wrapper.find('textarea').attributes('aria-describedby')).toBeUndefined()
    wrapper.unmount()
  })
})
