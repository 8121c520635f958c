/*
 * Checks the delivery promise at fixed moments of one day, so no case depends on the real clock.
 * The table crosses the time of day, the start day and the duration in seconds, and the test adds
 * the fixed words around each expected middle part.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { buildDeliveryEtaText } from './delivery-eta-text'

/**
 * Must use the same date as TODAY, since the wording depends on the days between the two.
 */
const at = (time: string): number => dayjs(`2026-03-10 ${time}`).valueOf()
const TODAY = '2026-03-10'
const TOMORROW = '2026-03-11'
const DAY_AFTER = '2026-03-12'
const LATER = '2026-03-15'
const HOUR = 3600

describe('buildDeliveryEtaText', () => {
  // From 10:00, 26 hours end exactly at noon tomorrow and still count as morning, while 30 hours
  // end at 16:00 and move the promise to the eve. For starts two or more days ahead the duration
  // has no effect.
  it.each<[string, string, number | null, string]>([
    // Not late (19:59)
    ['19:59', DAY_AFTER, null, '3月11日上午12:00前'],
    ['19:59', DAY_AFTER, 4 * HOUR, '3月11日上午12:00前'],
    ['19:59', LATER, 1, '3月14日下午18:00前'],
    ['19:59', TODAY, null, '今天'],
    ['19:59', TODAY, 0, '今天'],
    ['19:59', TODAY, 1, '1小时'],
    ['19:59', TOMORROW, 1, '1小时'],
    // 19:59 + 4 h is 23:59 today: the boundary belongs to tomorrow morning.
    ['19:59', TODAY, 4 * HOUR, '3月11日上午12:00前'],
    ['19:59', TOMORROW, null, '今天'],
    // Arriving after noon tomorrow: the eve of the start, in the afternoon.
    ['10:00', TOMORROW, 30 * HOUR, '3月10日下午18:00前'],
    ['10:00', TOMORROW, 26 * HOUR, '3月11日上午12:00前'],
    // 20:00 itself is not late yet.
    ['20:00', TODAY, null, '今天'],
    // Late (20:01)
    ['20:01', DAY_AFTER, null, '3月11日下午18:00前'],
    ['20:01', LATER, 4 * HOUR, '3月14日下午18:00前'],
    ['20:01', TODAY, null, '3月11日上午12:00前'],
    ['20:01', TODAY, 1, '3月11日上午12:00前'],
    ['20:01', TOMORROW, 4 * HOUR, '3月11日上午12:00前'],
    ['20:01', TOMORROW, 0, '3月11日上午12:00前'],
  ])('at %s for a start on %s with %j s: %s', (time, start, seconds, when) => {
    expect(buildDeliveryEtaText(at(time), start, seconds)).toBe(`现在下单付款，预计${when}送达`)
  })

  it('rounds a duration up to whole hours', () => {
    // 7201 seconds are just over two hours, so the text says 3.
    expect(buildDeliveryEtaText(at('09:00'), TODAY, 2 * HOUR + 1)).toBe('现在下单付款，预计3小时送达')
  })
})
