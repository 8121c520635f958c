/*
 * Checks how loose coupon-promotion values become tracking properties, which terminals get a
 * promotion code, and what a promotion event records. The converters and the terminal lookup are
 * pure, so they run directly on tables of inputs. The recording case installs a fake sensors
 * client and inspects the payload that reaches it after the record has been turned into
 * properties.
 */
import { describe, expect, it, vi } from 'vitest'
import { setSensorsClient } from '@/sensors/interface'
import { PROMOTION_TERMINALS, dropEmptyValues, getCouponPromotionTerminal, promotionTerminalOf, toOptionalNumber, toOptionalString, trackCouponPromotion } from './index'

describe('promotion value converters', () => {
  it.each([
    [true, 1],
    [false, 0],
    ['0', 0],
    ['12', 12],
    [7, 7],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('toOptionalNumber(%j) is %j', (value, number) => {
    expect(toOptionalNumber(value)).toBe(number)
  })

  it.each([
    [0, '0'],
    [false, 'false'],
    ['x', 'x'],
    ['', undefined],
    [null, undefined],
  ])('toOptionalString(%j) is %j', (value, text) => {
    expect(toOptionalString(value)).toBe(text)
  })

  it('dropEmptyValues keeps 0 and false and drops missing and empty values, leaving the record as it was', () => {
    const record = { a: 0, b: false, c: '', d: undefined, e: null, f: 'x' }
    expect(dropEmptyValues(record)).toEqual({ a: 0, b: false, f: 'x' })
    expect(Object.keys(record)).toHaveLength(6)
  })
})

describe('promotion terminals', () => {
  it('enables only the WeChat mini program and the Goofish host; the app asks with the empty text', () => {
    // APP_V1 is listed but disabled, so the count is of enabled entries, not of listed ones.
    expect(Object.values(PROMOTION_TERMINALS).filter((entry) => entry?.enabled)).toHaveLength(2)
    expect(promotionTerminalOf('wx.mini')).toBe('wx.mini')
    expect(promotionTerminalOf('app.goofish')).toBe('goofish.mini')
    expect(promotionTerminalOf('alipay.indi')).toBe('')
    expect(getCouponPromotionTerminal()).toBe('')
  })

  it('records a promotion event with the record\u2019s properties and only the extra touch point; nothing without a record', () => {
    const track = vi.fn()
    setSensorsClient({ track })
    trackCouponPromotion('app_coupon_promotion_receive_success', undefined)
    trackCouponPromotion(
      'app_coupon_promotion_receive_success',
      { json_data: '{"hash_id":"h1"}', touch_point: 'order', action_type: 2, config_id: '5', has_coupon: false, rule_id: '' },
      { touch_point: 'bill', order_id: 'O1' },
    )
    // The call without a record returns before tracking, so a single call remains. In it 'bill'
    // replaces the record's 'order', `order_id` is left out, the empty `rule_id` is dropped, false
    // becomes 0 and the text '5' becomes the number 5.
    expect(track.mock.calls).toEqual([
      [
        {
          key: 'app_coupon_promotion_receive_success',
          customProperties: {
            dynamicStrProps: { touch_point: 'bill', hash_id: 'h1', action_type: '2' },
            dynamicIntProps: { config_id: 5, has_coupon: 0 },
          },
        },
      ],
    ])
  })
})
