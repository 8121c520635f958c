/*
 * Checks the logistics page's decisions as plain functions, by tables of inputs and expected
 * answers. Logos are looked up in a table built for one kind of host, so those tests do not depend
 * on the configured one. The remaining groups cover the tabs and the leg asked for, the SF pick-up
 * items, and the popup nodes and notification prompts; the last test ties the page's key to the
 * path a notification prompt returns to.
 */
import { describe, expect, it } from 'vitest'
import type { HostSettings } from '@/config/hosts'
import {
  courierLogoCodes,
  courierLogoOf,
  courierLogosOf,
  firstTabOf,
  gatewayTypeOf,
  hasTrackingNumber,
  hidesReturnTabAfter,
  hidesReturnTabAtLoad,
  logisticsPopupNodeOf,
  notificationPromptOf,
  sfItemsOf,
  showsReturnTab,
} from './logistics-rules'
import { kebabPageKey, notificationReturnPage } from '@/utils/app-notification-settings/return-pages'

/**
 * For a maker host nothing but kind is read, so the cast object needs no origin.
 */
const logos = courierLogosOf({ kind: 'maker' } as HostSettings)

describe('courierLogos', () => {
  it('holds the 19 courier codes and a default', () => {
    expect(courierLogoCodes).toHaveLength(19)
    expect(Object.keys(logos)).toHaveLength(20)
  })

  // Each pair is a code with an entry in the shared logo table and the code whose file name it
  // borrows, such as YUNDA56 using the yd image.
  it.each([
    ['YD', 'YUNDA56'],
    ['YZPY', 'POSTB'],
    ['HTKY', 'BTWL'],
  ])('%s and %s share one logo', (a, b) => {
    expect(courierLogoOf(a, logos)).toBe(courierLogoOf(b, logos))
  })

  it('gives other codes, "-1" and none the default logo', () => {
    // 20 entries less the 3 codes that borrow a logo leave 17 different images.
    expect(new Set(Object.values(logos)).size).toBe(17)
    // 'toString' exists on every plain object's prototype; the own-property check keeps it from
    // being returned as a logo.
    for (const code of ['XYZ', '-1', undefined, 'toString']) expect(courierLogoOf(code, logos)).toBe(logos.default)
    expect(courierLogoOf('SF', logos)).not.toBe(logos.default)
  })
})

describe('tabs and legs', () => {
  // Any one of the three fields is enough to hide the tab, and each row sets just one.
  it.each([
    [{ order_type: 'nonLease' }, true],
    [{ type: 'coin' }, true],
    [{ source: 'home' }, true],
    [{ type: '1' }, false],
  ])('hides the return tab at load for %o: %s', (options, hidden) => {
    expect(hidesReturnTabAtLoad(options)).toBe(hidden)
  })

  it('hides the return tab after an answer of status 3 or 4 only', () => {
    // The status may be a number or a numeric string, as both are converted first; undefined
    // becomes NaN and matches neither.
    expect([3, '4', 5, undefined].map(hidesReturnTabAfter)).toEqual([true, true, false, false])
  })

  it('opens on the return tab for type 2 and reships, and asks type 7 for a reship return', () => {
    // Type 7 has no tab of its own: it opens the return tab, and the reship flag turns that tab
    // back into 7 when the gateway is asked.
    expect([firstTabOf({ type: '2' }), firstTabOf({ type: '7' }), firstTabOf({ type: '1' }), firstTabOf({})]).toEqual(['2', '2', '1', '1'])
    expect([gatewayTypeOf('2', true), gatewayTypeOf('1', true), gatewayTypeOf('2', false)]).toEqual(['7', '1', '2'])
    // A reship shows the return tab even when it was marked hidden.
    expect([showsReturnTab(true, true), showsReturnTab(true, false), showsReturnTab(false, false)]).toEqual([true, false, true])
  })

  it('treats "-1", "-2" and empty as no tracking number', () => {
    expect(['-1', '-2', '', undefined, 'SF1'].map(hasTrackingNumber)).toEqual([false, false, false, false, true])
  })
})

describe('sfItemsOf', () => {
  // Builds an SF pick-up record that passes every check before the status, so each row below
  // varies one thing: status, waybill, tab or record.
  const info = (status: number, waybill = 'SF1') => ({ is_sf_service: 1, sf_logistics_info: { status, logistics_text: 't', waybill_no: waybill } })
  // The barcode needs both status 1 or 2 and a waybill number, so an empty number takes away the
  // barcode alone. The last three rows fail a check made before the status is looked at, and
  // status 1 no longer helps them.
  it.each([
    ['status 1 shows everything', '2', info(1), { serviceLink: true, statusText: true, barcode: true, cancelButton: true }],
    ['status 2 shows text and barcode', '2', info(2), { serviceLink: false, statusText: true, barcode: true, cancelButton: false }],
    ['another status only the link', '2', info(3), { serviceLink: true, statusText: false, barcode: false, cancelButton: false }],
    ['no waybill no barcode', '2', info(1, ''), { serviceLink: true, statusText: true, barcode: false, cancelButton: true }],
    ['the send tab shows none', '1', info(1), { serviceLink: false, statusText: false, barcode: false, cancelButton: false }],
    ['no SF record shows none', '2', { is_sf_service: 1, sf_logistics_info: null }, { serviceLink: false, statusText: false, barcode: false, cancelButton: false }],
    ['not an SF pick-up shows none', '2', { ...info(1), is_sf_service: 0 }, { serviceLink: false, statusText: false, barcode: false, cancelButton: false }],
  ] as const)('%s', (_name, tab, record, items) => {
    expect(sfItemsOf(tab, record)).toEqual(items)
  })
})

describe('popups and prompts', () => {
  it('names the four page nodes by order status', () => {
    // Statuses outside the table, and undefined, which converts to NaN, find no entry and name no
    // node.
    expect([3, 4, 5, 20, 1, undefined].map(logisticsPopupNodeOf)).toEqual([
      'viewLogisticsPendingReceipt', 'viewLogisticsPendingReturn', 'viewLogisticsReturning', 'viewLogisticsCompleted', undefined, undefined,
    ])
  })

  // The conditions are tried in order: no need to prompt wins over everything, and a later visit
  // gets the bar whether or not the sheet is allowed. The sheet's permission counts on a first
  // visit alone.
  it.each([
    [false, true, true, 'none'],
    [true, true, false, 'bar'],
    [true, false, true, 'sheet'],
    [true, false, false, 'none'],
  ] as const)('prompt %s/%s/%s gives %s', (should, notFirst, maySheet, prompt) => {
    expect(notificationPromptOf(should, notFirst, maySheet)).toBe(prompt)
  })

  it('the bar key reaches the logistics return page', () => {
    expect(kebabPageKey('orderLogisticsPage')).toBe('order-logistics-page')
    // The order and the leg travel in the query, so the page reopens on the same order and, with
    // type 2, on its return tab.
    expect(notificationReturnPage('orderLogisticsPage', { order_id: '64001', type: '2' })).toBe('/pages-order/order-logistics/order-logistics?order_id=64001&type=2')
  })
})
