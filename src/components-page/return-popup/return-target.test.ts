/*
 * Checks how the early-return button's fields become an address and a way of opening it, using the
 * real query helper.
 */
import { describe, expect, it } from 'vitest'
import { returnTargetOf } from './return-target'

const page = '/order-pkg/operate/order-return/order-return?order_id=20001'

describe('returnTargetOf', () => {
  // The popup type joins with "&" after an existing query and with "?" otherwise. A jumpvalue of
  // one space is trimmed to nothing, so it gives null just like missing options.
  it.each([
    ['"_blank" opens a new page', { jumptarget: '_blank', jumpvalue: page }, { address: `${page}&returnPopupType=orderReturnEarly`, kind: 'page' }],
    ['any other target replaces the page', { jumptarget: '', jumpvalue: page }, { address: `${page}&returnPopupType=orderReturnEarly`, kind: 'blank' }],
    [
      'a page without a query gets one',
      { jumptarget: '_blank', jumpvalue: '/order-pkg/operate/order-return/order-return' },
      { address: '/order-pkg/operate/order-return/order-return?returnPopupType=orderReturnEarly', kind: 'page' },
    ],
    ['no page', { jumptarget: '_blank', jumpvalue: ' ' }, null],
    ['no options', null, null],
  ])('%s', (_case, options, target) => {
    expect(returnTargetOf(options)).toEqual(target)
  })
})
