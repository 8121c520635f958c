/*
 * Runs `parseAppLink` over links it must split into page path and query, and over inputs it must
 * refuse.
 */
import { describe, expect, it } from 'vitest'
import { parseAppLink } from './app-link'

describe('parseAppLink', () => {
  // Query values stay undecoded, as the title shows, and a name without a value (`x`) is left out.
  it.each([
    ['qorv://pages/item-view/item-view?id=5', '/pages/item-view/item-view', { id: '5' }],
    ['qorvix://pages-order/order-list/order-list?order_status=1&x', '/pages-order/order-list/order-list', { order_status: '1' }],
    ['/pages/config-page/config-page?id=12&title=%E4%BD%A0', '/pages/config-page/config-page', { id: '12', title: '%E4%BD%A0' }],
    ['qorv:///pages-main/tab-user/tab-user', '/pages-main/tab-user/tab-user', {}],
  ])('reads %s', (link, targetPath, params) => {
    expect(parseAppLink(link)).toEqual({ targetPath, params })
  })

  it.each([[''], ['https://m.example.com/x'], ['pages/item-view/item-view'], ['qorv://?id=1'], [undefined], [42]])(
    'gives null for %j',
    (link) => {
      expect(parseAppLink(link)).toBeNull()
    },
  )
})
