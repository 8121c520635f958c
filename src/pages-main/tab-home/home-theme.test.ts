/*
 * Runs the header look, the tab colours and the shading words on plain records, with no page
 * mounted. The look and colour cases pass through `normaliseTheme` first, because `headerLook`
 * reads the first entry of image lists that must be present. The cases pin which source wins when
 * several could give a value, and what is left when none does.
 */
import { describe, expect, it } from 'vitest'
import { chooseShadingWords, headerLook, normaliseTheme, tabColours } from './home-theme'

const look = (theme: unknown, promotion: unknown = {}) => {
  const { themeConfigure, adMarketPromotion } = normaliseTheme(theme, promotion)
  return headerLook(themeConfigure, adMarketPromotion)
}

describe('the header look', () => {
  it('reads a dark base colour as white title and search colours from it', () => {
    // The tone is the one that reads well on a colour, not the colour's own: '#123456' gives
    // "light", hence the white title. White in turn gives "dark", which `headerLook` turns round,
    // so the scan icon is "light" like the title.
    const result = look({ bgImg: [{ cover: 'bg.png', backgroundColor: '#123456' }] })
    expect(result.skin).toMatchObject({ navColor: '#fff', searchBorderColor: '#123456', searchBtnBgColor: '#123456', searchBtnBg: '' })
    expect(result.scanTone).toBe('light')
    expect(result.headerImage).toBe('bg.png')
    expect(result.promotionBackground).toBe(false)
  })

  it('falls back to black title and the default colour without any theme', () => {
    // Without a base colour `toneOf` gives undefined and "dark" stands in for it, which makes the
    // title black.
    const result = look(undefined, undefined)
    expect(result.skin).toMatchObject({ navColor: '#000', searchBorderColor: '#00C8BE', searchBtnBgColor: '#00C8BE', bgImg: [], searchButtonBgImg: [] })
    expect(result.scanTone).toBe('dark')
    expect(result.headerImage).toBe('')
  })

  it('lets an overriding promotion without adaptation give only search colours and the background', () => {
    // Each search field falls back by itself: the promotion gives a border and a button picture
    // but no button colour, so that one stays the theme's '#123456', itself taken from the base
    // picture's colour.
    const result = look(
      { bgImg: [{ cover: 'theme.png', backgroundColor: '#123456' }], themeAdaptEnabled: 1, themeColor: '#ffee00' },
      { overrideThemeEnabled: true, borderColor: '#ff0000', searchButtonBgImg: [{ cover: 'btn.png' }], bgImg: [{ cover: 'promo.png' }] },
    )
    // Override without its own adaptation: the fallback title, not the theme's.
    expect(result.skin).toMatchObject({ navColor: '#fff', searchBorderColor: '#ff0000', searchBtnBg: 'btn.png', searchBtnBgColor: '#123456' })
    expect(result.headerImage).toBe('promo.png')
    expect(result.promotionBackground).toBe(true)
  })

  it('takes an adapting theme colour and gives a dark scan icon on a bright title only', () => {
    expect(look({ themeAdaptEnabled: true, themeColor: '#ffffff' }).scanTone).toBe('light')
    expect(look({ themeAdaptEnabled: true, themeColor: '#333333' }).scanTone).toBe('dark')
    // Only `true` and 1 switch a flag on, so with 0 the theme colour is ignored and the fallback
    // title stays.
    expect(look({ themeAdaptEnabled: 0, themeColor: '#ffffff' }).skin.navColor).toBe('#000')
  })
})

describe('the tab colours', () => {
  // The blank `unchecked_color` is trimmed to nothing, so tab 1 gives '#111111' when active but
  // the fixed '#000000' otherwise; tab 2 has no colours and gets both fixed ones.
  const tabs = [{ id: 1, checked_color: '#111111', unchecked_color: ' ' }, { id: 2 }]
  it.each([
    ['an adapting promotion', { themeAdaptEnabled: 1, tabActiveColor: '#aaaaaa' }, { overrideThemeEnabled: 1, themeAdaptEnabled: true, tabActiveColor: '#bbbbbb' }, 1, '#bbbbbb', '#000000'],
    ['an adapting theme', { themeAdaptEnabled: 1, tabActiveColor: '#aaaaaa', tabDefaultColor: '#cccccc' }, {}, 1, '#aaaaaa', '#cccccc'],
    ['the reference tab, blank text falling through', {}, {}, 1, '#111111', '#000000'],
    ['the first tab when the id is unknown, then fixed', {}, {}, 9, '#111111', '#000000'],
    ['fixed colours', {}, {}, 2, '#00c8be', '#000000'],
  ])('come from %s', (_name, theme, promotion, activeId, active, inactive) => {
    const { themeConfigure, adMarketPromotion } = normaliseTheme(theme, promotion)
    expect(tabColours(tabs, activeId, themeConfigure, adMarketPromotion)).toEqual({ active, inactive })
  })
})

describe('the shading words', () => {
  // Entry 7 has no words: matched by the first id it ends the search with an empty list, while a
  // second id matching it would go on to the first entry.
  const entries = [{ tag_id: 5, words: 'a;;b' }, { tag_id: 6, words: 'x;y' }, { tag_id: 7 }]
  it.each([
    ['the first id', 6, 5, ['x', 'y']],
    ['an empty word kept between two separators', 5, 6, ['a', '', 'b']],
    ['none for a matching entry without words', 7, 5, []],
    ['the second id', 8, 6, ['x', 'y']],
    ['the first entry', 8, 9, ['a', '', 'b']],
  ])('come from %s', (_name, first, second, words) => {
    expect(chooseShadingWords(entries, first, second)).toEqual(words)
  })
  it('are none without entries', () => expect(chooseShadingWords([], 1, 2)).toEqual([]))
})
