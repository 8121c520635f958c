/*
 * Checks the helpers that turn raw query values and a loaded record into texts, numbers and a
 * share link. Absent or unreadable input has to come out as a default instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { configPageShareAddress, deliverFlagOf, parseDistributeParams, searchNumberOf } from './config-page-query'

describe('the config page query', () => {
  it.each([
    [encodeURIComponent(JSON.stringify({ source: 'poster', assetKey: 'a1', activityId: 7 })), { source: 'poster', assetKey: 'a1', activityId: '7' }],
    [encodeURIComponent(JSON.stringify({ source: 'poster' })), { source: 'poster', assetKey: '', activityId: '' }],
    ['{not json', { source: '', assetKey: '', activityId: '' }],
    ['%E0%A4%A', { source: '', assetKey: '', activityId: '' }],
    [undefined, { source: '', assetKey: '', activityId: '' }],
  ])('reads distributeParams %s as %j', (raw, params) => {
    // The JSON number 7 comes back as '7', since each field is turned into text, and a missing key
    // becomes ''.
    expect(parseDistributeParams(raw)).toEqual(params)
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['12', 12],
    ['x', 0],
  ])('takes the search value %j as %i', (raw, number) => {
    expect(searchNumberOf(raw)).toBe(number)
  })

  it('shares the page with a login on demand', () => {
    expect(configPageShareAddress('https://h5.example', '31061')).toBe('https://h5.example/pages/config-page/config-page?id=31061&app_type=9')
  })

  it.each([
    [{ is_deliver: 1 }, '1'],
    [{ is_deliver: false }, 'false'],
    [{}, ''],
    [null, ''],
  ])('keeps the delivery flag of %j as %j', (data, flag) => {
    // Only undefined and null count as absent, so a real false survives as the text 'false'.
    expect(deliverFlagOf(data)).toBe(flag)
  })
})
