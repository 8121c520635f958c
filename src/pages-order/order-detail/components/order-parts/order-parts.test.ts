/*
 * Mounts the accessory block with stubbed icon and tag components, checking that an empty list
 * draws nothing and that a filled group's heading carries its count.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import OrderParts from './order-parts.vue'

describe('order-parts', () => {
  it('draws nothing without entries and a group with its count otherwise', () => {
    expect(mount(OrderParts, { props: { accessoryData: { gift: { list: [] } } }, global: { stubs: { 'r-icon': true, 'r-tag': true } } }).find('.order-parts').exists()).toBe(false)
    const parts = mount(OrderParts, { props: { accessoryData: { gift: { list: [{ accessory_name: '保护壳', quantity: 2 }, { accessory_name: '贴膜' }] } } }, global: { stubs: { 'r-icon': true, 'r-tag': true } } })
    // The count adds quantities: 2 plus 0 for the entry without one.
    expect(parts.find('.order-parts__heading').text()).toContain('共2件')
  })
})
