/*
 * Checks three sets of rules behind the scheme popup without mounting it. The quote cases build
 * parameters, feed them to a reuse window driven by a hand-set clock, and turn answers or failures
 * into a quote. The partner cases order a list and tick items in it, with later steps relying on
 * earlier ones. The self-pickup cases map a stage and a failure to a code, then check which
 * origins are tracked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setSensorsClient } from '@/sensors/interface'
import { createQuoteWindow, quoteFromAnswer, quoteParams } from './instant-delivery-quote'
import { partnerDisplayOrder, togglePartner, type PartnerGoodsEntry } from './partner-choice'
import { selfPickupEnterFailCode, trackSelfPickupEnterFail } from '@/common/receive-way/track-self-pickup-enter-fail'

describe('instant-delivery quote', () => {
  // The area_code "0" turns into 0 and is skipped, so the region_id 330106 becomes the region
  // code.
  const address = { province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路 398 号', area_code: '0', region_id: '330106' }

  it('sends the address as one line and the first non-zero region code', () => {
    expect(quoteParams(2, '10310', address)).toEqual({ num: 2, spu_id: 10310, recv_addr_detail: '浙江省杭州市西湖区文三路 398 号', recv_region_code: 330106 })
    // Without an address both address fields are left out, and an undefined count becomes 0.
    expect(quoteParams(undefined, '10310', null)).toEqual({ num: 0, spu_id: 10310 })
  })

  it('reuses unchanged parameters for 30 s from the last check; new parameters or a forced one are due', () => {
    // The window reads the time through the closure, so assigning now moves its clock.
    let now = 0
    const window = createQuoteWindow(() => now)
    const params = quoteParams(1, 1, address)
    expect(window.due(params)).toBe(true)
    now = 29_000
    expect(window.due(params)).toBe(false)
    // 58 s after the first check but 29 s after the second. It is not due, because each check
    // restarts the window even when it answers false.
    now = 58_000
    expect(window.due(params)).toBe(false)
    expect(window.due(params, true)).toBe(true)
    expect(window.due(quoteParams(2, 1, address))).toBe(true)
    // The last check was at 58,000, so 30,001 ms have passed. At 88,000 the answer would still be
    // false, since the comparison is strict.
    now = 88_001
    expect(window.due(quoteParams(2, 1, address))).toBe(true)
  })

  // Only the failure with code 500 is kept in _raw; one without a code gives the plain default.
  it.each([
    ['an answer', { data: { id: 4601, server_store_id: 4101, estimate_delivery_fee: 1500, estimate_delivery_duration: 5400 } }, undefined, { id: 4601, server_store_id: 4101, estimate_delivery_fee: 1500, estimate_delivery_duration: 5400 }],
    ['a refusal', null, { code: 500, status: 90135 }, { server_store_id: 0, estimate_delivery_fee: -1, estimate_delivery_duration: -1, _raw: { code: 500, status: 90135 } }],
    ['a network failure', null, { errMsg: 'request:fail' }, { server_store_id: 0, estimate_delivery_fee: -1, estimate_delivery_duration: -1 }],
  ])('keeps %s', (_name, answer, failure, quote) => {
    expect(quoteFromAnswer(answer, failure)).toEqual(quote)
  })
})

describe('partner goods choice', () => {
  // Builds new objects on each call, because togglePartner changes the items it is given.
  const list = (): PartnerGoodsEntry[] => [
    { spu_id: 1, isSelected: false },
    { spu_id: 2, isSelected: true },
    { spu_id: 3, isSelected: false },
  ]

  it('shows the chosen first, each in list order', () => {
    expect(partnerDisplayOrder(list()).map((item) => item.spu_id)).toEqual([2, 1, 3])
  })

  it('refuses a tick past the limit, always allows an untick, and has no limit at 0', () => {
    const items = list()
    // Item 2 is already ticked, which fills the limit of 1.
    expect(togglePartner(items, items[0], 1)).toBe('最多可选择1个搭配商品')
    expect(items[0].isSelected).toBe(false)
    expect(togglePartner(items, items[1], 1)).toBeNull()
    expect(items[1].isSelected).toBe(false)
    // With limit 0 both ticks pass; item 2 was unticked above, so two are ticked at the end.
    expect(togglePartner(items, items[0], 0, true)).toBeNull()
    expect(togglePartner(items, items[2], 0)).toBeNull()
    expect(items.filter((item) => item.isSelected)).toHaveLength(2)
  })
})

describe('failed self-pickup entry', () => {
  const track = vi.fn()
  beforeEach(() => {
    track.mockReset()
    setSensorsClient({ track })
  })

  // Only the 21015 row of pre_confirm yields a code; the other two stages yield theirs with no
  // failure given.
  it.each([
    ['pre_confirm', { status: 21015 }, 'pre_confirm_blocked'],
    ['pre_confirm', { status: 0 }, null],
    ['pre_confirm', { status: 20000 }, null],
    ['pre_confirm', { status: 30000 }, null],
    ['pre_confirm', { status: 500, useAuth: true }, null],
    ['pre_confirm', { status: 500, statusCode: 401 }, null],
    ['pre_confirm', { errMsg: 'request:fail timeout', status: 500 }, null],
    ['confirm_page', undefined, 'confirm_page_load'],
    ['confirm_order', undefined, 'confirm_order_load'],
  ])('stage %s with %o gives %s', (stage, failure, code) => {
    expect(selfPickupEnterFailCode(stage, failure)).toBe(code)
  })

  it('records scanned-locker origins only, sent at once', () => {
    trackSelfPickupEnterFail(1, 'confirm_page')
    expect(track).not.toHaveBeenCalled()
    // The origin arrives as the string "3" and is recorded as the number 3.
    trackSelfPickupEnterFail('3', 'pre_confirm', { status: 21015 })
    expect(track).toHaveBeenCalledWith({ key: '$SelfPickupEnterAffirmFail', customProperties: { self_pickup_cabinet_origin: 3, fail_code: 'pre_confirm_blocked' } }, true)
  })
})
