/*
 * Mounts the content block with its drawers stubbed by marker elements and reads which markers
 * appear for a tag. That isolates the choice of drawer from whatever each drawer renders.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { BLOCK_TAGS, type BlockNode } from '../page-tree'
import ContentBlock from './content-block.vue'

vi.mock('@/store', () => ({ appStore: { state: { cache: { availableCouponReceivedHashIds: ['a'], soldOutCouponHashIds: [] } } } }))

const drawers = ['ImageBlock', 'FrameBlock', 'CarouselBlock', 'CountdownBlock', 'RichTextBlock']

function drawn(tagName: string): string[] {
  const node: BlockNode = { uid: 'n1', tagName, props: {} }
  const wrapper = mount(ContentBlock, { props: { node }, global: { stubs: Object.fromEntries(drawers.map((name) => [name, { template: `<i data-drawer="${name}" />` }])) } })
  // The whole list is returned, so a node drawn by two drawers fails as clearly as one drawn by
  // the wrong drawer, and a tag without a drawer gives an empty list.
  return wrapper.findAll('[data-drawer]').map((element) => element.attributes('data-drawer') ?? '')
}

describe('content-block', () => {
  it.each([
    ['ImageBlock', ['ImageBlock']],
    ['CouponBlock', ['ImageBlock']],
    ['SubscribeBlock', ['ImageBlock']],
    ['FrameBlock', ['FrameBlock']],
    ['RichTextBlock', ['RichTextBlock']],
    ['AlipayCouponBlock', []],
    ['UnknownBlock', []],
  ])('draws a %s node with %j', (tag, expected) => {
    expect(drawn(tag)).toEqual(expected)
  })

  it('draws every tag of the image drawer with the image block', () => {
    // The tags come from the table and are then pinned, so routing another tag to image-block
    // fails here until the list is updated.
    const imageTags = Object.entries(BLOCK_TAGS).filter(([, drawer]) => drawer === 'image-block').map(([tag]) => tag)
    expect(imageTags).toEqual(['ImageBlock', 'CouponBlock', 'SubscribeBlock'])
    for (const tag of imageTags) expect(drawn(tag)).toEqual(['ImageBlock'])
  })
})
