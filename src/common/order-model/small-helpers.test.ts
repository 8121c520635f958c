/*
 * Checks the order screens' small helpers through two doors: the folder's index for paths,
 * queries, callbacks, day options and epoch times, and the helper module itself for renewal
 * lengths and offers. Many cases feed in values of the wrong kind, because the helpers answer
 * these with an empty text, an empty list, null or 0 instead of throwing. The expected clock times
 * are local ones, so they hold where the tests run at UTC+8.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatUnixTime } from '@/common/receive-way'
import { parseQuery } from '@/navigate/modules/query'
import { buildRenewDayOptions, ensureLeadingSlash, formatEpochDate, formatEpochDateTime, parseUrlQuery, promisifyWithCallbacks } from '.'
import {
  anytimeReturnPrimaryDays,
  findRenewDayOption,
  hasLimitedOfferBenefit,
  minLimitedOfferDays,
  renewDayOptionsAnytimeReturn,
  renewDayOptionsLongLease,
  renewDayOptionsShortLease,
  renewDayOptionsZhima800,
  toPositiveDays,
} from './small-helpers'

describe('paths and queries', () => {
  it.each([
    ['pages/a/a', '/pages/a/a'],
    ['/pages/a/a', '/pages/a/a'],
    ['', '/'],
  ])('ensureLeadingSlash(%j) is %j', (path, expected) => {
    expect(ensureLeadingSlash(path)).toBe(expected)
  })

  it('reads a query as the core does', () => {
    // Identity, not equal behaviour: the helper must be the core's own function under another
    // name, so the two cannot drift apart.
    expect(parseUrlQuery).toBe(parseQuery)
    // The expected params keep "1=2" whole, leave "%20" undecoded and have no entry for "b", which
    // carries no "=".
    expect(parseUrlQuery('/p?a=1=2&b&c=%20', '&', true)).toEqual({ url: '/p', params: { a: '1=2', c: '%20' } })
  })
})

describe('promisifyWithCallbacks', () => {
  it('settles a promise without callbacks', async () => {
    await expect(promisifyWithCallbacks<number>((resolve) => resolve(3))).resolves.toBe(3)
    await expect(promisifyWithCallbacks<number>((_resolve, reject) => reject(new Error('no')))).rejects.toThrow('no')
    await expect(
      promisifyWithCallbacks<number>(() => {
        // A throw inside the executor has to reach the caller as a rejection, the same as a call
        // of reject.
        throw new Error('thrown')
      }),
    ).rejects.toThrow('thrown')
  })

  it('calls success then complete and returns the executor\'s result', () => {
    const calls: string[] = []
    const result = promisifyWithCallbacks<number, string>((resolve) => {
      resolve(5)
      return 'own'
    }, { success: (value) => calls.push(`success ${value}`), complete: (value) => calls.push(`complete ${String(value)}`) })
    // With callbacks the caller gets the executor's own return value, not a promise. The calls are
    // compared without an await, so the callbacks must have run by the time the function returns.
    expect(result).toBe('own')
    expect(calls).toEqual(['success 5', 'complete 5'])
  })

  it('calls fail then complete, also for a throwing executor', () => {
    const fail = vi.fn()
    const complete = vi.fn()
    promisifyWithCallbacks((_resolve, reject) => reject('denied'), { fail, complete })
    const error = new Error('thrown')
    // With a fail callback, the thrown error goes to that callback and the call itself returns
    // undefined, so the caller needs no try block.
    const result = promisifyWithCallbacks(() => {
      throw error
    }, { fail })
    expect(result).toBeUndefined()
    expect(fail.mock.calls).toEqual([['denied'], [error]])
    expect(complete).toHaveBeenCalledWith('denied')
  })
})

describe('buildRenewDayOptions', () => {
  it('makes an option of each day count', () => {
    expect(buildRenewDayOptions([7, 30])).toEqual([
      { value: 7, label: '7天', isSelected: false, disabled: false },
      { value: 30, label: '30天', isSelected: false, disabled: false },
    ])
  })

  // A text such as "7,30" is not split and an object with index keys is not read as a list:
  // anything but a real array gives no options.
  it.each([null, undefined, '7,30', { 0: 7 }])('gives no options for %j', (values) => {
    expect(buildRenewDayOptions(values)).toEqual([])
  })
})

// 1714960800 is 02:00 UTC on 6 May 2024, hence 10:00 at UTC+8. Zero counts as no time, not as the
// start of 1970.
describe('epoch times', () => {
  it.each<[number | string | null | undefined, string]>([
    [1714960800, '2024-05-06 10:00:00'],
    [1714960800000, '2024-05-06 10:00:00'],
    ['1714960800', '2024-05-06 10:00:00'],
    [null, ''],
    ['', ''],
    ['soon', ''],
    [0, ''],
  ])('formatEpochDateTime(%j) is %j', (time, expected) => {
    expect(formatEpochDateTime(time)).toBe(expected)
  })

  it('takes a number below 10^12 as seconds, even where the hourly-locker reading takes milliseconds', () => {
    // 2e11 lies below 10^12, so it is multiplied by 1000; 2e14 lies above and is used as it is.
    // Both name the same instant.
    expect(formatEpochDateTime(2e11)).toBe(formatEpochDateTime(2e14))
    expect(formatEpochDateTime(2e11)).not.toBe(formatUnixTime(2e11))
    // The largest whole number still read as seconds.
    expect(formatEpochDateTime(999_999_999_999)).toBe(formatEpochDateTime(999_999_999_999_000))
  })

  it('formats the date alone or in a given format', () => {
    expect(formatEpochDate(1714960800)).toBe('2024-05-06')
    expect(formatEpochDateTime(1714960800, 'MM月DD日 HH:mm')).toBe('05月06日 10:00')
    expect(formatEpochDate(1714960800, 'YYYY.MM.DD')).toBe('2024.05.06')
    expect(formatEpochDate(0, 'YYYY.MM.DD')).toBe('')
  })
})

describe('renewal day options and limited-time offers', () => {
  it('finds the shortest length with a benefit', () => {
    // The 15-day offer is shorter, but its benefit of 0 does not count, so the 30-day one wins,
    // and its text "30" comes back as a number.
    expect(minLimitedOfferDays([{ target_days: '30', benefit_price: '9.9' }, { target_days: 15, benefit_price: 0 }])).toBe(30)
    expect(minLimitedOfferDays([{ target_days: 'x', benefit_price: 5 }])).toBeNull()
    expect(minLimitedOfferDays()).toBeNull()
    expect(hasLimitedOfferBenefit(undefined)).toBe(false)
    expect(hasLimitedOfferBenefit({ benefit_price: 'Infinity' })).toBe(false)
  })

  it('finds an enabled option of a day count', () => {
    const options = [...buildRenewDayOptions([10, 30]), { value: 30, label: '30天', isSelected: false, disabled: false, tag: 'b' }]
    // With the first 30-day option disabled, the search must pass over it and return the tagged
    // second one, as the very same object.
    options[1] = { ...options[1], disabled: true }
    // "abc" and -3 both turn into a day count of 0, which ends the search before an option is
    // looked at.
    expect(findRenewDayOption(options, 'abc')).toBeNull()
    expect(findRenewDayOption(options, -3)).toBeNull()
    expect(findRenewDayOption(options, '30')).toBe(options[2])
    // The 10-day option is enabled and matches, so it is the extra test alone that refuses it.
    expect(findRenewDayOption(options, 10, (option) => option.label === 'none')).toBeNull()
    expect(findRenewDayOption('not a list' as never, 10)).toBeNull()
    expect(toPositiveDays('7')).toBe(7)
  })

  it('keeps the day tables in their order', () => {
    // This table is not ascending: 180 leads because its first entry is the primary choice, so
    // sorting it would change that choice.
    expect(renewDayOptionsAnytimeReturn[0]).toBe(anytimeReturnPrimaryDays)
    expect([renewDayOptionsZhima800, renewDayOptionsShortLease, renewDayOptionsLongLease].map((list) => list.at(-1))).toEqual([60, 120, 365])
  })
})
