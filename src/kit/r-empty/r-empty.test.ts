/*
 * Mounts the empty state with keys, addresses and no image, and checks the built-in pictures and
 * their replacement by configuration.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import REmpty from './r-empty.vue'
import { builtInEmptyImage, emptyImageAddress, emptyImageKeys } from './empty-images'

// Clearing the module registry makes the next dynamic import load new module instances, while the
// imports at the top keep theirs.
afterEach(() => vi.resetModules())

describe('r-empty', () => {
  it.each([
    ['SEARCH', builtInEmptyImage('SEARCH')],
    ['https://img.example/a.png', 'https://img.example/a.png'],
  ])('image %s draws %s', (image, src) => {
    const wrapper = mount(REmpty, { props: { image, title: '没有结果' } })
    expect(wrapper.find('img').attributes('src')).toBe(src)
    expect(wrapper.find('.r-empty__title').text()).toBe('没有结果')
  })

  it('draws no picture for an empty image without a slot', () => {
    const wrapper = mount(REmpty, { props: { image: '' } })
    expect(wrapper.find('.r-empty__image').exists()).toBe(false)
  })

  it('has 15 distinct built-in pictures, and a configured key wins', async () => {
    // Two keys sharing one drawing would give the same address and make the set smaller than 15.
    expect(new Set(emptyImageKeys.map(builtInEmptyImage)).size).toBe(15)
    // Both imports follow the reset after the earlier tests, so they share one new configuration
    // module. The picture set below reaches fresh, not the emptyImageAddress imported at the top.
    const { applyKitConfig } = await import('@/kit/common/kit-config')
    const { emptyImageAddress: fresh } = await import('./empty-images')
    applyKitConfig({ empty: { images: { SEARCH: 'https://img.example/search.png' } } })
    expect(fresh('SEARCH')).toBe('https://img.example/search.png')
    expect(emptyImageAddress('BOX')).toBe(builtInEmptyImage('BOX'))
  })
})
