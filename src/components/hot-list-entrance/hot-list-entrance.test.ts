/*
 * Checks the ranking chip in two parts: the title and rank text that hotListTexts fits into one
 * length limit, and the choice opensRankPopup makes from the two ranking lists.
 */
import { describe, expect, it } from 'vitest'
import { hotListTexts, opensRankPopup } from './hot-list-entrance'

describe('the ranking chip texts', () => {
  it('cuts a 20-character title so that title and rank make 18 characters', () => {
    const { title, rankText } = hotListTexts({ title: '一二三四五六七八九十一二三四五六七八九十', rank: 3 }, true, 18)
    // '·第3名' takes 4 of the 18 characters, which leaves 14 for the title.
    expect([title, rankText]).toEqual(['一二三四五六七八九十一二三四', '·第3名'])
    expect((title + rankText).length).toBe(18)
  })

  // 100 is still shown as it is, since '99+' starts only above 100.
  it.each([
    [{ title: '热租榜', rank: 150 }, true, '·第99+名'],
    [{ title: '热租榜', rank: 100 }, true, '·第100名'],
    [{ title: '热租榜', rank: 0 }, true, ''],
    [{ title: '热租榜', rank: 3, customText: '本周热租' }, true, ''],
    [{ title: '热租榜', rank: 3 }, false, ''],
  ])('%j with showRank %s has the rank text %j', (textData, showRank, rankText) => {
    expect(hotListTexts(textData, showRank, 18).rankText).toBe(rankText)
  })

  it('prefers the custom text and never cuts below nothing', () => {
    expect(hotListTexts({ title: '热租榜', customText: '本周热租' }, true, 18).title).toBe('本周热租')
    // The limit 2 minus 4 rank characters is -2. Without the clamp to 0, slice(0, -2) would keep
    // the first character of the title.
    expect(hotListTexts({ title: '热租榜', rank: 3 }, true, 2).title).toBe('')
  })

  // The popup needs more than one ranking across both lists: 1 + 0 is too few, 1 + 1 is enough,
  // and missing data counts as 0.
  it.each([
    [true, { selectedRankList: [1], recommendRankList: [] }, false],
    [true, { selectedRankList: [1], recommendRankList: [2] }, true],
    [false, { selectedRankList: [1, 2], recommendRankList: [3] }, false],
    [true, undefined, false],
  ])('usePopup %s with %j opens the popup: %s', (usePopup, data, popup) => {
    expect(opensRankPopup(usePopup, data)).toBe(popup)
  })
})
