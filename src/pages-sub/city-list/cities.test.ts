/*
 * Pins the city table's size, uniqueness and letter grouping, then the order and limits of the
 * query, all against the real data. Adding, removing or recoding a city therefore means updating
 * the literal counts here as well.
 */
import { describe, expect, it } from 'vitest'
import { buildLetterGroups, cities, hotCities, queryCities } from './cities'

const names = (query: string) => queryCities(query).map((record) => record.city)

describe('the city table', () => {
  it('holds 306 unique cities whose code and pinyin share the index letter, and 18 hot cities among them', () => {
    expect(cities).toHaveLength(306)
    expect(new Set(cities.map((record) => record.city)).size).toBe(306)
    expect(new Set(cities.map((record) => record.adCode)).size).toBe(306)
    // A code that starts with another letter than the pinyin would file the city under the wrong
    // index letter, since grouping reads the code alone.
    for (const record of cities) expect(record.adCode.charAt(0)).toBe(record.spell?.charAt(0))
    expect(cities.slice(0, 3).map((record) => record.city)).toEqual(['上海', '北京', '天津'])
    expect(cities.at(-1)).toEqual({ city: '景洪', adCode: 'jinghong', spell: 'jinghong' })
    expect(hotCities).toHaveLength(18)
    for (const hot of hotCities) expect(cities.find((record) => record.city === hot.city)?.adCode).toBe(hot.adCode)
    expect(hotCities[3]).toEqual({ city: '深圳', adCode: 'sz' })
  })

  it('groups every city under its letter in table order', () => {
    const groups = buildLetterGroups()
    // The counts add up to 306, so no city falls out of the groups.
    expect(Object.fromEntries(groups.map((group) => [group.letter, group.list.length]))).toEqual({
      A: 5, B: 17, C: 18, D: 12, E: 3, F: 7, G: 8, H: 28, J: 24, K: 5, L: 26,
      M: 6, N: 10, P: 8, Q: 11, R: 4, S: 28, T: 14, W: 13, X: 16, Y: 21, Z: 22,
    })
    expect(groups.find((group) => group.letter === 'B')?.list.slice(0, 3).map((record) => record.city)).toEqual(['北京', '包头', '保定'])
  })
})

describe('queryCities', () => {
  // "(" is in the cases because it would be an invalid pattern if the query were ever turned into
  // a regular expression.
  it.each([
    ['bj', ['北京']],
    ['北', ['北京', '淮北', '北海']],
    ['wuh', ['乌海', '芜湖', '武汉']],
    ['zhoushan', ['舟山']],
    ['S', []],
    ['BJ', []],
    ['(', []],
    ['', []],
  ])('"%s" gives %j', (query, expected) => {
    expect(names(query)).toEqual(expected)
  })
})
