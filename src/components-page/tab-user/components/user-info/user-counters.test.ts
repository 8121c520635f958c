/*
 * Checks the counter row's rules by plain function calls, with nothing mocked. The cases go from
 * the fixed table to the text of stored and fetched values, then to what is shown. UNKNOWN_COUNT
 * ties them together: countText returns it for a missing count, and counterPrefix drops the yuan
 * sign when it sees it.
 */
import { describe, expect, it } from 'vitest'
import { COUNTERS, counterPrefix, countText, storedCounters, UNKNOWN_COUNT, visibleCounters } from './user-counters'

describe('the counter row', () => {
  it('holds five counters in order, two with the yuan prefix', () => {
    expect(COUNTERS.map((entry) => [entry.label, entry.key, entry.prefix])).toEqual([
      ['优惠券', 'coupon', ''],
      ['租币可抵', 'coin_num', '¥'],
      ['余额', 'balance', '¥'],
      ['收藏夹', 'collection', ''],
      ['浏览历史', 'browsing_history', ''],
    ])
  })

  it('takes the coins in yuan with two decimals and the balance as sent', () => {
    expect(storedCounters({ coin: 1234, burse_num: '0.00' })).toEqual({ coin_num: '12.34', balance: '0.00' })
    // Zero coins still get two decimals, while a zero balance becomes '0' because it only passes
    // through String.
    expect(storedCounters({ coin: 0, burse_num: 0 })).toEqual({ coin_num: '0.00', balance: '0' })
  })

  it.each([
    ['collection', 0, UNKNOWN_COUNT],
    ['collection', 3, '3'],
    ['browsing_history', 0, '0'],
    ['coupon', undefined, UNKNOWN_COUNT],
    ['coupon', 2, '2'],
  ] as const)('a %s count of %o shows %s', (key, count, text) => {
    expect(countText(key, count)).toBe(text)
  })

  it.each([
    [0, false],
    ['0', true],
    ['0.00', true],
    [12, true],
  ])('a balance of %o keeps the entry: %s', (burse, kept) => {
    expect(visibleCounters({ burse_num: burse }).some((entry) => entry.key === 'balance')).toBe(kept)
  })

  it('shows the prefix only beside a known value', () => {
    // Entry 1 has a non-empty prefix; with entry 0 both expectations could not differ.
    const coin = COUNTERS[1]!
    expect(counterPrefix(coin, UNKNOWN_COUNT)).toBe('')
    expect(counterPrefix(coin, '12.34')).toBe('¥')
  })
})
