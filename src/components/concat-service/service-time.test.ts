/*
 * Runs serviceTimeText over several, one and no periods, inside and outside business hours.
 */
import { describe, expect, it } from 'vitest'
import { serviceTimeText } from './service-time'

describe('serviceTimeText', () => {
  // Only a list of two or more gets the closing ；, and undefined is treated like an empty list.
  it.each([
    [[{ start: '09:00', end: '12:00' }, { start: '13:00', end: '18:00' }], true, '09:00～12:00；13:00～18:00；'],
    [[{ start: '09:00', end: '18:00' }], true, '09:00～18:00'],
    [[], true, '周一到周五 10:00～17:00;'],
    [undefined, false, '周一到周五 10:00～17:00;（已过商家服务时间，当前拨打该号码可能无法接通）'],
  ])('%o in business time %s reads %s', (periods, inTime, expected) => {
    expect(serviceTimeText(periods, inTime)).toBe(expected)
  })
})
