/*
 * Checks which term fields join the four fixed ones in the query. The flag and the dates depend on
 * the chosen rentalDays, whereas the query's own rentalDays is taken from queryDays.
 */
import { describe, expect, it } from 'vitest'
import { configPageQuery, type ConfigPageInput } from './config-page-query'

const base: ConfigPageInput = { productId: 10086, planId: '7', cacheKey: 'cfg_10086_1', mode: 'scheme', rentalDays: undefined, queryDays: 0, rentalTimes: undefined }

describe('custom configuration page query', () => {
  // The last row separates the two sources: 365 priced days are sent, but the flag stays 0 and the
  // given dates are left out because no term is chosen.
  it.each([
    ['no term chosen', {}, { hasSelectedRentalTerm: 0 }],
    ['a term without dates', { rentalDays: 30, queryDays: 30 }, { hasSelectedRentalTerm: 1, rentalDays: 30 }],
    [
      'a term with dates',
      { rentalDays: 30, queryDays: 30, rentalTimes: ['2027-03-14', '2027-04-12'] as [string, string] },
      { hasSelectedRentalTerm: 1, rentalDays: 30, dateStart: '2027-03-14', dateEnd: '2027-04-12' },
    ],
    ['priced days without a term', { queryDays: 365, rentalTimes: ['2027-03-14', '2027-04-12'] as [string, string] }, { hasSelectedRentalTerm: 0, rentalDays: 365 }],
  ])('%s', (_, extra, expected) => {
    expect(configPageQuery({ ...base, ...extra })).toEqual({ spuId: 10086, planId: '7', customConfigCacheKey: 'cfg_10086_1', mode: 'scheme', ...expected })
  })
})
