/*
 * Checks what a receipt submission sends and where the page goes afterwards, using the pure
 * helpers directly with literal paths and routes.
 */
import { describe, expect, it } from 'vitest'
import { leaveTarget, receiptPicture, receiptVideo, receiveEvidenceOf } from './receipt-evidence'

describe('receipt evidence', () => {
  it('sends the object path of pictures and videos, not the local file', () => {
    // The empty slot must disappear without disturbing the order. The picture's local file stays
    // in `url` for display, while the evidence takes its path from `playUrl`; the video already
    // has its path in `url`.
    const slots = [receiptPicture('_tmp/1.png', 'ev/1.png'), null, receiptVideo('ev/v.mp4', 'https://o/ev/v.mp4')]
    expect(slots[0]).toMatchObject({ url: '_tmp/1.png', playUrl: '/ev/1.png' })
    expect(receiveEvidenceOf(slots)).toEqual([
      { url: '/ev/1.png', name: 'ev/1.png', type: 'image' },
      { url: '/ev/v.mp4', name: '/ev/v.mp4', type: 'video' },
    ])
  })

  it.each([
    ['order_detail', 'pages-order/order-detail/order-detail', { back: true }],
    ['order_detail', 'pages-order/order-list/order-list', { back: false, url: '/pages-order/order-detail/order-detail?order_id=60803' }],
    ['', 'pages-order/order-list/order-list', { back: true }],
    ['', '', { back: false, url: '/pages-order/order-list/order-list?order_status=0' }],
  ])('entry "%s" over "%s" leaves by %j', (entry, below, target) => {
    expect(leaveTarget(entry, '60803', below)).toEqual(target)
  })
})
