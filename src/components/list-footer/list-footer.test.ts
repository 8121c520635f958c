/*
 * Mounts the footer and pins its three promise texts word for word, in the order they are drawn.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ListFooter from './list-footer.vue'

describe('list-footer', () => {
  it('names the three promises', () => {
    const texts = mount(ListFooter).findAll('.list-footer__text').map((node) => node.text())
    expect(texts).toEqual(['现货速发Qorvane', '质量保障舒心用', '平台判责放心还'])
  })
})
