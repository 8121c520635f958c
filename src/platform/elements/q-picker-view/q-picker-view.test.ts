import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { PickerViewChangeEvent } from '../element-events'
import QPickerView from './q-picker-view.vue'
import QPickerViewColumn from '../q-picker-view-column/q-picker-view-column.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const rows = (n: number) => Array.from({ length: n }, (_v, i) => h('div', { class: 'row' }, `row ${i}`))

function wheel(value: number[]) {
  return mount(
    defineComponent({
      setup: (_props, { attrs }) => () =>
        h(QPickerView, { value, ...attrs }, () => [h(QPickerViewColumn, null, () => rows(5)), h(QPickerViewColumn, null, () => rows(3))]),
    }),
  )
}

describe('q-picker-view', () => {
  it('reports the full index list once a column settles on another row, between pickstart and pickend', async () => {
    const wrapper = wheel([0, 1])
    await nextTick()
    await nextTick()
    const view = wrapper.findComponent(QPickerView)
    const column = wrapper.findAll('.q-picker-view-column')[0]
    // rows are 34 px high without layout
    column.element.scrollTop = 2 * 34 + 5
    await column.trigger('scroll')
    expect(view.emitted('pickstart')).toHaveLength(1)
    expect(view.emitted('change')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(120)
    expect(view.emitted('change')?.[0][0]).toMatchObject({ type: 'change', detail: { value: [2, 1] } })
    expect(view.emitted('pickend')).toHaveLength(1)
  })

  it('places each column at its index without reporting a change', async () => {
    const wrapper = wheel([3, 2])
    await nextTick()
    await nextTick()
    const [first, second] = wrapper.findAll('.q-picker-view-column')
    expect(first.element.scrollTop).toBe(3 * 34)
    expect(second.element.scrollTop).toBe(2 * 34)
    await first.trigger('scroll')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.findComponent(QPickerView).emitted('change')).toBeUndefined()
  })
})

/** A wheel whose caller keeps the value it reports, as every page does. */
function keptWheel(value: number[]) {
  const kept = ref(value)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(QPickerView, { value: kept.value, label: '起租日', onChange: (event: PickerViewChangeEvent) => (kept.value = event.detail.value) }, () => [
          h(QPickerViewColumn, { label: '年' }, () => rows(12)),
          h(QPickerViewColumn, { label: '月' }, () => rows(3)),
        ]),
    }),
    { attachTo: document.body },
  )
  return { wrapper, kept }
}

async function drawn(): Promise<void> {
  await nextTick()
  await nextTick()
}

function spinValue(el: Element) {
  return {
    role: el.getAttribute('role'),
    tabindex: el.getAttribute('tabindex'),
    name: el.getAttribute('aria-label'),
    now: el.getAttribute('aria-valuenow'),
    min: el.getAttribute('aria-valuemin'),
    max: el.getAttribute('aria-valuemax'),
    text: el.getAttribute('aria-valuetext'),
  }
}

describe('q-picker-view from a keyboard and a screen reader', () => {
  it('makes each column a named spin button carrying the chosen row, its rows hidden, and follows a new value', async () => {
    const { wrapper, kept } = keptWheel([4, 2])
    await drawn()
    expect(wrapper.get('.q-picker-view').attributes()).toMatchObject({ role: 'group', 'aria-label': '起租日' })
    const [year, month] = wrapper.findAll('.q-picker-view-column')
    expect(spinValue(year.element)).toEqual({ role: 'spinbutton', tabindex: '0', name: '年', now: '4', min: '0', max: '11', text: 'row 4' })
    expect(spinValue(month.element)).toMatchObject({ name: '月', now: '2', max: '2', text: 'row 2' })
    expect(wrapper.findAll('.q-picker-view-column__rows').every((list) => list.attributes('aria-hidden') === 'true')).toBe(true)
    kept.value = [7, 0]
    await drawn()
    expect(spinValue(year.element)).toMatchObject({ now: '7', text: 'row 7' })
    expect(spinValue(month.element)).toMatchObject({ now: '0', text: 'row 0' })
    wrapper.unmount()
  })

  it('reads a row by the meaning it gives in data-value-text, and any other row by its text', async () => {
    const kept = ref([0])
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(QPickerView, { value: kept.value, label: '起租日' }, () => [
            h(QPickerViewColumn, { label: '年' }, () => [h('div', { 'data-value-text': '未选择' }, '-'), h('div', {}, '2027')]),
          ]),
      }),
      { attachTo: document.body },
    )
    await drawn()
    const year = wrapper.get('.q-picker-view-column')
    expect(year.attributes('aria-valuetext')).toBe('未选择')
    kept.value = [1]
    await drawn()
    expect(year.attributes('aria-valuetext')).toBe('2027')
    wrapper.unmount()
  })

  it('turns a column by a key with the pick and change a swipe reports, and places the new row in the indicator', async () => {
    const { wrapper, kept } = keptWheel([4, 1])
    await drawn()
    const view = wrapper.findComponent(QPickerView)
    const year = wrapper.findAll('.q-picker-view-column')[0]
    const moves: [string, number[]][] = [
      ['ArrowDown', [5, 1]],
      ['PageDown', [10, 1]],
      ['ArrowUp', [9, 1]],
      ['Home', [0, 1]],
      ['End', [11, 1]],
      ['PageUp', [6, 1]],
    ]
    for (const [key, value] of moves) {
      await year.trigger('keydown', { key })
      await drawn()
      expect(kept.value).toEqual(value)
      expect(year.element.scrollTop).toBe(value[0] * 34)
      expect(year.attributes('aria-valuenow')).toBe(String(value[0]))
    }
    expect(view.emitted('change')?.map(([event]) => (event as PickerViewChangeEvent).detail.value)).toEqual(moves.map(([, value]) => value))
    expect(view.emitted('pickstart')).toHaveLength(moves.length)
    expect(view.emitted('pickend')).toHaveLength(moves.length)
    // The wheel's own placing is no swipe: nothing more is reported once it settles.
    await year.trigger('scroll')
    await vi.advanceTimersByTimeAsync(200)
    expect(view.emitted('change')).toHaveLength(moves.length)
    wrapper.unmount()
  })

  it('keeps the page from scrolling at an end without reporting a change, and leaves other keys alone', async () => {
    const { wrapper } = keptWheel([0, 2])
    await drawn()
    const view = wrapper.findComponent(QPickerView)
    const [year, month] = wrapper.findAll('.q-picker-view-column')
    const up = new KeyboardEvent('keydown', { key: 'ArrowUp', cancelable: true, bubbles: true })
    year.element.dispatchEvent(up)
    const end = new KeyboardEvent('keydown', { key: 'End', cancelable: true, bubbles: true })
    month.element.dispatchEvent(end)
    const tab = new KeyboardEvent('keydown', { key: 'Tab', cancelable: true, bubbles: true })
    year.element.dispatchEvent(tab)
    const shortcut = new KeyboardEvent('keydown', { key: 'ArrowDown', ctrlKey: true, cancelable: true, bubbles: true })
    year.element.dispatchEvent(shortcut)
    await drawn()
    expect([up.defaultPrevented, end.defaultPrevented, tab.defaultPrevented, shortcut.defaultPrevented]).toEqual([true, true, false, false])
    expect(view.emitted('change')).toBeUndefined()
    expect(view.emitted('pickstart')).toBeUndefined()
    wrapper.unmount()
  })

  it('moves on from the row a turn shows when a key comes before the turn settles, and reports once', async () => {
    const { wrapper, kept } = keptWheel([0, 0])
    await drawn()
    const view = wrapper.findComponent(QPickerView)
    const year = wrapper.findAll('.q-picker-view-column')[0]
    year.element.scrollTop = 3 * 34 + 5
    await year.trigger('scroll')
    await year.trigger('keydown', { key: 'ArrowDown' })
    await vi.advanceTimersByTimeAsync(200)
    expect(kept.value).toEqual([4, 0])
    expect(view.emitted('change')).toHaveLength(1)
    expect(view.emitted('pickstart')).toHaveLength(1)
    expect(view.emitted('pickend')).toHaveLength(1)
    expect(year.element.scrollTop).toBe(4 * 34)
    wrapper.unmount()
  })
})
