/*
 * Mounts the guide with modelValue true and compares its title with the full expected text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SfPayGuide from './sf-pay-guide.vue'

describe('sf-pay-guide', () => {
  it('names the door pick-up once in its title', () => {
    expect(mount(SfPayGuide, { props: { modelValue: true } }).find('.sf-pay-guide__title').text()).toBe('上门取件服务 流程指南')
  })
})
