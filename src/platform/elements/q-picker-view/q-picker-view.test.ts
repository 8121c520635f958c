import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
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
