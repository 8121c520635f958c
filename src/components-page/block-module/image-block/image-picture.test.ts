/*
 * Checks which picture a block draws for different mixes of received and sold-out coupons. Each
 * row gives the block's settings and the two lists, and expects the name of one picture.
 */
import { describe, expect, it } from 'vitest'
import type { BlockNode } from '../page-tree'
import { imageBlockPicture } from './image-picture'

const coupon = (props: BlockNode['props']): BlockNode => ({ uid: 'c', tagName: 'CouponBlock', props: { images: [{ image: 'default.png' }], ...props } })
const states = { hash_id: 'a,b', images_after: [{ image: 'after.png' }], images_sold_out: [{ image: 'gone.png' }] }

describe('the picture of an image block', () => {
  // A state applies only when it covers every id, in whatever order, so a received and b sold out
  // gives the default. A missing after-record falls back to the default too, but a record without
  // a picture gives ''.
  it.each([
    ['all received', states, ['a', 'b'], [], 'after.png'],
    ['all sold out', states, [], ['b', 'a'], 'gone.png'],
    ['both: received wins', states, ['a', 'b'], ['a', 'b'], 'after.png'],
    ['partly received, partly sold out', states, ['a'], ['b'], 'default.png'],
    ['ids only ","', { ...states, hash_id: ',' }, ['a'], ['a'], 'default.png'],
    ['received without an after record', { hash_id: 'a' }, ['a'], [], 'default.png'],
    ['received with an after record without picture', { hash_id: 'a', images_after: [{ link: '1' }] }, ['a'], [], ''],
  ])('%s', (_name, props, received, soldOut, picture) => {
    expect(imageBlockPicture(coupon(props), received, soldOut)).toBe(picture)
  })

  it('an image block draws its first picture whatever the lists', () => {
    // The same settings and lists would give 'after.png' on a coupon block.
    expect(imageBlockPicture({ uid: 'i', tagName: 'ImageBlock', props: { ...states, images: [{ image: 'one.png' }, { image: 'two.png' }] } }, ['a', 'b'], [])).toBe('one.png')
  })
})
