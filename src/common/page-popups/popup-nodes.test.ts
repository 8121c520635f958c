/*
 * Pins the exact names and order of the nodes left out of the shown record and of the tracking
 * events, so a renamed, added or dropped entry fails here.
 */
import { describe, expect, it } from 'vitest'
import { PopupTrackEvent, UNCACHED_POPUP_NODES } from './popup-nodes'

describe('the page popup vocabulary', () => {
  it('keeps four nodes out of the shown record and sends five tracking events', () => {
    expect(UNCACHED_POPUP_NODES).toEqual(['orderSuccess', 'beforeCancelOrder', 'afterCancelOrder', 'orderDetailsPendingPayment'])
    expect(Object.values(PopupTrackEvent)).toEqual([
      '$MarketingPopupView',
      '$MarketingPopupClick',
      '$MarketingPopupGetCoupon',
      '$MarketingPopupJump',
      '$MarketingPopupCloseClick',
    ])
  })
})
