/*
 * Mounts the picker view in its tabs form and checks what keyboard and screen reader users get:
 * roles, names, the one focusable row per list, focus moves and inert lists. Each case attaches to
 * the document, because focus works only on connected elements. It lets timers and rendering
 * finish with `settle`, and drives the rows with `key`. Results are read before the unmount and
 * mostly compared after it, so a failed comparison leaves no mounted picker behind for the next
 * case.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import RPickerView from './r-picker-view.vue'
import type { PickerOption } from './types'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Advances the fake clock first, then waits for Vue to render what the timers changed; even 0 ms
 * runs the timers already due.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

const provinces: PickerOption[] = [
  { value: 'zj', label: '浙江' },
  { value: 'js', label: '江苏' },
  { value: 'sh', label: '上海' },
]
const cities: PickerOption[] = [
  { value: 'hz', label: '杭州' },
  { value: 'nb', label: '宁波' },
]

function key(element: Element, name: string): void {
  // The event bubbles, so a handler on the list or further up receives it too, and it is
  // cancelable, so `preventDefault` takes effect.
  element.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }))
}

describe('r-picker-view of type tabs, by keyboard and screen reader', () => {
  it('each list is a named list box of options, reached at its chosen row or else its first', async () => {
    const wrapper = mount(RPickerView, { props: { type: 'tabs', columns: [provinces, cities], modelValue: ['js'], columnLabels: ['省', '市'] }, attachTo: document.body })
    await settle(20)
    const lists = wrapper.findAll('[role="listbox"]')
    const read = lists.map((list) => ({
      name: list.attributes('aria-label'),
      options: list.findAll('[role="option"]').map((option) => [option.text(), option.attributes('aria-selected'), option.attributes('tabindex')]),
    }))
    wrapper.unmount()
    // 'js' is the second province, so that row is selected and holds tabindex 0. The model value
    // has no entry for the city, so no city is selected and the first row is the one reached.
    expect(read).toEqual([
      { name: '省', options: [['浙江', 'false', '-1'], ['江苏', 'true', '0'], ['上海', 'false', '-1']] },
      { name: '市', options: [['杭州', 'false', '0'], ['宁波', 'false', '-1']] },
    ])
  })

  it('the arrow, Home and End keys move the focus along a list, and Enter or Space chooses the row in focus', async () => {
    const wrapper = mount(RPickerView, { props: { type: 'tabs', columns: [provinces], label: '省市区' }, attachTo: document.body })
    await settle(20)
    const options = wrapper.findAll('[role="option"]').map((option) => option.element as HTMLElement)
    const focused = () => options.indexOf(document.activeElement as HTMLElement)
    options[0].focus()
    const moves: number[] = []
    // From row 0 the expected stops are 1, 2, 2, 1, 0, 2: the third ArrowDown stays on the last
    // row instead of wrapping round.
    for (const name of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'Home', 'End']) {
      key(document.activeElement!, name)
      moves.push(focused())
    }
    // End left the focus on the last row, so Enter chooses 'sh'; Space on row 0 then chooses 'zj',
    // which is the only row left selected.
    key(document.activeElement!, 'Enter')
    await settle()
    options[0].focus()
    key(options[0], ' ')
    await settle()
    const name = wrapper.get('[role="listbox"]').attributes('aria-label')
    const selected = wrapper.findAll('[role="option"]').map((option) => option.attributes('aria-selected'))
    const chosen = wrapper.emitted('select')?.map(([value]) => value)
    wrapper.unmount()
    expect(name).toBe('省市区')
    expect(moves).toEqual([1, 2, 2, 1, 0, 2])
    expect(chosen).toEqual(['sh', 'zj'])
    expect(selected).toEqual(['true', 'false', 'false'])
  })

  it('a row chosen from the keyboard gives the focus to the next list, and the list slid away takes none', async () => {
    const wrapper = mount(RPickerView, { props: { type: 'tabs', columns: [provinces, cities], columnLabels: ['省', '市'] }, attachTo: document.body })
    await settle(20)
    const first = wrapper.findAll('[role="listbox"]')[0].find('[role="option"]').element as HTMLElement
    first.focus()
    key(first, 'Enter')
    await settle(20)
    await settle()
    // Read by the list's name, so the check holds whichever row of the second list took the focus.
    const focusedList = document.activeElement?.closest('[role="listbox"]')?.getAttribute('aria-label')
    // `closest` also matches the list itself, so the attribute may sit on the list or on a wrapper
    // around it.
    const inert = wrapper.findAll('[role="listbox"]').map((list) => list.element.closest('[inert]') !== null)
    wrapper.unmount()
    expect(focusedList).toBe('市')
    expect(inert).toEqual([true, false])
  })
})
