/*
 * Checks where a happy user is sent to rate the app, and the words and codes of the rating dialog.
 * Expected links are read from the shared configuration by position, so the brand order is pinned
 * first.
 */
import { describe, expect, it } from 'vitest'
import { appStoreLinks } from '@/config/user-centre-images'
import { appStoreLinkOf, RateModalType, starWord } from './positive-review-rules'

describe('the app store of a happy user', () => {
  it('tries five maker brand words in order', () => {
    expect(appStoreLinks.brands.map((entry) => entry.word)).toEqual(['huawei', 'honor', 'xiaomi', 'oppo', 'vivo'])
  })

  // The brand is matched in lower case as a substring, and list order decides: 'honor-huawei'
  // opens the first entry, huawei. An empty deviceBrand falls back to brand, and iOS is settled
  // before any brand is read.
  it.each([
    [{ os: 'ios', deviceBrand: 'huawei' }, appStoreLinks.ios],
    [{ os: 'android', deviceBrand: 'HUAWEI' }, appStoreLinks.brands[0].link],
    [{ os: 'android', deviceBrand: '', brand: 'Xiaomi' }, appStoreLinks.brands[2].link],
    [{ os: 'android', deviceBrand: 'honor-huawei' }, appStoreLinks.brands[0].link],
    [{ os: 'android', deviceBrand: 'nokia' }, appStoreLinks.android],
    [{ os: 'harmony' }, appStoreLinks.android],
  ])('%o opens %s', (device, link) => {
    expect(appStoreLinkOf(device)).toBe(link)
  })
})

describe('the thanks dialog', () => {
  it('names four or five stars', () => {
    expect(starWord(4)).toBe('四星')
    expect(starWord(5)).toBe('五星')
  })

  // These numbers are sent to the server, so a renumbering must fail here.
  it('reports its closings by kind', () => {
    expect(RateModalType).toEqual({ NORMAL: 1, GUIDE: 2, AFTER: 3, POSITIVE_FEEDBACK: 4 })
  })
})
