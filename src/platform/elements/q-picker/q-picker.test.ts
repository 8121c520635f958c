import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import QPicker from './q-picker.vue'

const sheet = vi.hoisted(() => ({ show: vi.fn() }))
vi.mock('../../facilities', () => ({ facilities: { showActionSheet: sheet.show } }))

beforeEach(() => {
  sheet.show.mockReset()
  sheet.show.mockResolvedValue({ tapIndex: 1 })
})

function picker(disabled = false) {
  return mount(QPicker, { props: { range: ['近7天', '近1年'], value: 0, disabled }, slots: { default: () => h('span', '查询时间：近7天') }, attachTo: document.body })
}

describe('q-picker', () => {
  it('is a button named by what it shows, in the tab order, and Enter or Space opens the chooser as a tap does', async () => {
    const wrapper = picker()
    const field = wrapper.get('.q-picker')
    expect([field.attributes('role'), field.attributes('tabindex'), field.text()]).toEqual(['button', '0', '查询时间：近7天'])
    await field.trigger('keydown', { key: 'Enter' })
    await field.trigger('keydown', { key: ' ' })
    await vi.waitFor(() => expect(wrapper.emitted('change')).toHaveLength(2))
    expect(sheet.show).toHaveBeenCalledWith({ itemList: ['近7天', '近1年'], selectedIndex: 0 })
    expect(wrapper.emitted('change')?.[0]).toEqual([{ detail: { value: 1 } }])
    wrapper.unmount()
  })

  it('disabled, it says so, leaves the tab order and opens nothing on a key or a tap', async () => {
    const wrapper = picker(true)
    const field = wrapper.get('.q-picker')
    expect([field.attributes('aria-disabled'), field.attributes('tabindex')]).toEqual(['true', '-1'])
    await field.trigger('keydown', { key: 'Enter' })
    await field.trigger('click')
    expect(sheet.show).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
