/*
 * Checks the animation block's size rules and its switch from player to still image. The real
 * player is replaced by a stub that emits dataFailed on demand, so a failed file can be played
 * without loading anything.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { BlockNode } from '../page-tree'
import LottieBlock from './lottie-block.vue'
import { lottieSizes } from './lottie-sizes'

// The player stands in as an element that can raise its failure.
const Player = defineComponent({
  props: { src: String, width: String, height: String, loop: Boolean, autoplay: Boolean },
  emits: ['dataFailed'],
  setup: (props) => () => h('div', { class: 'player', 'data-size': `${props.width} ${props.height}` }),
})

function mountBlock(props: Record<string, unknown>) {
  const item: BlockNode = { uid: 'anim', tagName: 'LottieBlock', props }
  return mount(LottieBlock, { props: { item }, global: { stubs: { QLottie: Player } } })
}

describe('the animation block', () => {
  // Only real numbers count as sizes: the text '300' is treated like a missing width, so the
  // player falls back to 200rpx and the still image gets no width.
  it.each([
    ['numbers', 300, 120, { width: '300rpx', height: '120rpx' }, { width: '300rpx', height: '120rpx' }],
    ['no height', 300, undefined, { width: '300rpx', height: '200rpx' }, { width: '300rpx', height: undefined }],
    ['a text width', '300', 90, { width: '200rpx', height: '90rpx' }, { width: undefined, height: '90rpx' }],
  ])('sizes with %s', (_name, width, height, player, still) => {
    expect(lottieSizes(width, height)).toEqual({ player, still })
  })

  it('plays the file, and shows the still image for good once the file fails', async () => {
    const wrapper = mountBlock({ filePath: 'https://cdn.test/a.json', width: 300, images: [{ image: 'still.png' }] })
    // The id is built from the uid in the same form as targetId, by which anchors and scrolling
    // find a block.
    expect(wrapper.attributes('id')).toBe('target_anim')
    expect(wrapper.find('.player').exists()).toBe(true)
    // The stub raises the failure itself; the flush then lets Vue redraw before the player is
    // looked for again.
    wrapper.findComponent(Player).vm.$emit('dataFailed')
    await flushPromises()
    expect(wrapper.find('.player').exists()).toBe(false)
    expect(wrapper.find('img').attributes('src')).toBe('still.png')
  })

  it('without a file shows the still image from the start, and nothing without one', () => {
    const still = mountBlock({ filePath: '', images: [{ image: 'still.png' }] })
    expect(still.find('.player').exists()).toBe(false)
    expect(still.find('img').exists()).toBe(true)
    // With neither file nor images the block must still mount without failing.
    const empty = mountBlock({})
    expect(empty.find('.player').exists()).toBe(false)
    expect(empty.find('img').exists()).toBe(false)
  })
})
