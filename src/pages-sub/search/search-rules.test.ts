/*
 * Checks the search page's rules in two parts. The first feeds plain data to pure functions: rank
 * pictures, hot search sections, suggestions, placeholder flags and small text and swipe rules.
 * The second runs submitSearch with replaced dependencies that write each visible effect into one
 * list, so a test compares what happened and in which order: share command, then search command,
 * then the product or shop list.
 */
import { describe, expect, it, vi } from 'vitest'
import { applyHotSearchData, placeholderFlags, rankPictureBits, suggestionsOf, swipeStep, trackedContentOf, stripMarkup } from './search-rules'
import { submitSearch, type SubmitDeps } from './search-submit'

describe('rank pictures', () => {
  // The default type '2' is the one whose pictures count; the row with type '3' and a blank
  // address reads 0.
  const word = (image_url: string, image_type = '2') => ({ image_type, image_url })
  // The first word weighs 4, the second 2 and the third 1, so pictures on the first and third read
  // 4 + 1 = 5.
  it.each([
    [[word('a'), word(''), word('c')], 5],
    [[word('a'), word('b'), word('')], 6],
    [[word('a'), word('b'), word('c')], 7],
    [[word('a')], 4],
    [[word('a', '3'), word(' ')], 0],
  ])('bits of %j read %i', (words, bits) => {
    expect(rankPictureBits(words)).toBe(bits)
  })

  it('shows the pictures of the first words only for 100, 110 and 111', () => {
    const shown = (words: Array<{ image_type: string; image_url: string }>) =>
      applyHotSearchData({ recommendRankData: [{ name: 't', rankWord: words }] }).rankTabs[0].rankWord.map((entry) => entry.imageShow)
    // Pictures on the first and third words read 101, which is not among the shown patterns, so
    // even the words that have a picture show none.
    expect(shown([word('a'), word(''), word('c')])).toEqual([false, false, false])
    // The fourth word has a picture but lies outside the three that are weighed, so it stays
    // hidden although the pattern 110 is a shown one.
    expect(shown([word('a'), word('b'), word(''), word('d')])).toEqual([true, true, false, false])
  })
})

describe('hot search data', () => {
  it('inserts hot words after the first top word, keeps ten, and links guessed and ranked words with the group ids', () => {
    const top = Array.from({ length: 9 }, (_unused, index) => ({ id: index, search_word: `t${index}` }))
    const sections = applyHotSearchData({
      topSearchWordsData: top,
      searchHotWord: [{ id: 'h1', word: 'hot1' }, { id: 'h2', word: 'hot2' }],
      experiment_group_id: 7,
      guess_search_data: [{ word: 'g', type: 4, content: '/pages/x/x?a=1' }, { word: 'plain', type: 1, content: 'c' }],
      recommendRankData: [{ name: 'r', rankWord: [{ id: 1, jump_content: '/pages/y/y?b=2' }] }, { name: 'empty' }],
    })
    // Nine top words and two hot words make eleven; the cut to ten drops t8.
    expect(sections.topWords.map((entry) => entry.search_word)).toEqual(['t0', 'hot1', 'hot2', 't1', 't2', 't3', 't4', 't5', 't6', 't7'])
    // The link already has a query, so the ids are joined with '&'. The data names no user group,
    // which reads as 0.
    expect(sections.guessWords[0].link).toBe('/pages/x/x?a=1&searchPageExperimentGroupId=7&searchPageUserGroupId=0&searchType=4')
    expect(sections.guessWords[1].link).toBeUndefined()
    expect(sections.rankTabs[0].rankWord[0]).toMatchObject({ link: '/pages/y/y?b=2&searchPageExperimentGroupId=7&searchPageUserGroupId=0', type: 4, isNewRecom: true })
    expect(sections.rankTabs[1].rankWord).toEqual([])
    expect(applyHotSearchData(undefined).topWords).toEqual([])
  })
})

describe('suggestions', () => {
  it('reads keyed answers in order with their source flags and keeps the request id', () => {
    // The lists are joined in the order word, activity, manual, other. Entries from `word` alone
    // are not marked as configured, and an entry without a page gets an empty link.
    const { entries, requestId } = suggestionsOf({ request_id: 'r1', word: [{ name: 'a' }], activity: [{ name: 'b', page: '/p?x=1' }], manual: [], other: [{ name: 'c' }] }, false)
    expect(requestId).toBe('r1')
    expect(entries).toEqual([
      { name: 'a', isManualConfigurationWord: 0, isActivity: false, link: '' },
      { name: 'b', page: '/p?x=1', isManualConfigurationWord: 1, isActivity: true, link: '/p?x=1' },
      { name: 'c', isManualConfigurationWord: 1, isActivity: false, link: '' },
    ])
  })

  // At most one entry is marked and the first one is not, even when its type is '1': ['1', '1']
  // marks the second.
  it.each([
    [['2', '1', '1'], [false, true, false]],
    [['1', '1'], [false, true]],
    [['1'], [false]],
    [['2', 'shop'], [false, false]],
  ])('types %j place the AI button at %j', (types, marks) => {
    const { entries } = suggestionsOf(types.map((type) => ({ name: type, type })), true)
    expect(entries.map((entry) => typeof entry === 'object' && entry.is_ai_type === true)).toEqual(marks)
  })

  it('places no AI button when the AI tab is not available', () => {
    const { entries } = suggestionsOf([{ name: 'a', type: '1' }, { name: 'b', type: '1' }], false)
    expect(entries.some((entry) => typeof entry === 'object' && entry.is_ai_type)).toBe(false)
  })
})

describe('placeholder flags', () => {
  const current = { isPlaceholderSearch: 0, placeholderSearchType: 1 }
  // An empty box with type 1 searches by the placeholder, and typed text that equals a shading
  // word, whatever its case, gives type 2. The last two rows match neither, so the current flags
  // come back.
  it.each([
    ['', 'a;b', 1, { isPlaceholderSearch: 1, placeholderSearchType: 1 }],
    ['IPAD', 'ipad;手机', undefined, { isPlaceholderSearch: 1, placeholderSearchType: 2 }],
    ['other', 'ipad', 1, { isPlaceholderSearch: 0, placeholderSearchType: 1 }],
    ['', 'ipad', 4, { isPlaceholderSearch: 0, placeholderSearchType: 1 }],
  ])('box %j with shading %j and type %j', (box, shading, type, expected) => {
    expect(placeholderFlags(box, shading, type, current)).toEqual(expected)
  })
})

describe('small rules', () => {
  it('takes the tracked content from q first, decoded once, and leaves undecodable text as it is', () => {
    // '100%25' becomes '100%'; decoding that again would meet a bare percent sign.
    expect(trackedContentOf({ q: '100%25', keyword: 'k' })).toBe('100%')
    // An empty q is passed over in favour of word, and %E4 alone is an incomplete UTF-8 sequence,
    // so it is kept as text.
    expect(trackedContentOf({ q: '', word: '%E4' })).toBe('%E4')
    expect(stripMarkup('<b>手机</b> 5<g')).toBe('手机 5')
  })

  // A swipe to the left steps forward and one to the right steps back. 40 is too short to count,
  // and 70 across with 80 down is more vertical than horizontal.
  it.each([
    [40, 0, 0],
    [-80, 30, 1],
    [80, 10, -1],
    [70, 80, 0],
  ])('a swipe of %i, %i steps %i', (dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step)
  })
})

describe('submit order', () => {
  // Builds the dependencies of one submit together with the list they write to. By default no
  // share command is found and the search command answers id 0, so a plain text ends at the
  // product list; a test overrides just the answers it needs.
  function deps(overrides: Partial<SubmitDeps> = {}) {
    const calls: string[] = []
    const value: SubmitDeps = {
      distribution: false,
      decodeShareCommand: () => null,
      fetchSearchCommand: vi.fn(async () => ({ jump_id: 0, jump_type: 1 })),
      record: (text, kind) => calls.push(`record ${text} ${kind}`),
      open: (path, query) => calls.push(`open ${path} ${JSON.stringify(query)}`),
      goProductList: (text, type) => calls.push(`products ${text} ${type}`),
      goShopList: (text, type) => calls.push(`shops ${text} ${type}`),
      toast: (text) => calls.push(`toast ${text}`),
      setBoxText: () => undefined,
      ...overrides,
    }
    return { value, calls }
  }

  it('opens a share command first and records the whole text', async () => {
    const { value, calls } = deps({ decodeShareCommand: () => '/pages/a/a?id=3' })
    await submitSearch(value, '看看 ¥abc¥ 好物')
    // The record gets the plain text, while the opened page gets it percent-encoded in `q`, next
    // to the id taken from the command's own path.
    expect(calls).toEqual(['record 看看 ¥abc¥ 好物 1', `open /pages/a/a {"id":"3","q":"${encodeURIComponent('看看 ¥abc¥ 好物')}"}`])
    expect(value.fetchSearchCommand).not.toHaveBeenCalled()
  })

  it('opens a search command page for jump types 1 to 3 with an id', async () => {
    const { value, calls } = deps({ fetchSearchCommand: async () => ({ jump_id: 12, jump_type: 2 }) })
    await submitSearch(value, 'x')
    expect(calls).toEqual(['record x 1', 'open /pages/config-page/config-page {"id":12,"q":"x"}'])
  })

  // Type 4 is outside 1 to 3, id 0 names no page and null is no command. Each time the text goes
  // to the list unencoded, and submitSearch itself calls no `record`.
  it.each([
    [{ jump_id: 12, jump_type: 4 }],
    [{ jump_id: 0, jump_type: 1 }],
    [null],
  ])('goes on to the product list when the command answers %j', async (command) => {
    const { value, calls } = deps({ fetchSearchCommand: async () => command })
    await submitSearch(value, '100%')
    expect(calls).toEqual(['products 100% 1'])
  })

  it('ends when the command request fails', async () => {
    // The promise of submitSearch still resolves here. Unlike an answer of null, a failed request
    // does not fall back to the product list.
    const { value, calls } = deps({ fetchSearchCommand: () => Promise.reject(new Error('down')) })
    await submitSearch(value, 'x')
    expect(calls).toEqual([])
  })

  it('searches a shop history entry as a shop list', async () => {
    const { value, calls } = deps()
    // The box text is empty, so the keyword comes from the history entry; its type 2 selects the
    // shop list, and the last argument is handed on as the search type.
    await submitSearch(value, '', { keyword: '星河', type: 2 }, 3)
    expect(calls).toEqual(['shops 星河 3'])
  })

  it('refuses a blank text in distribution mode and skips both commands there', async () => {
    // The decoder would return a path here, so an `open` line would appear if distribution mode
    // consulted it.
    const { value, calls } = deps({ distribution: true, decodeShareCommand: () => '/x' })
    await submitSearch(value, '   ')
    expect(calls).toEqual(['toast 请输入搜索词'])
    await submitSearch(value, 'pad')
    // `calls` still holds the toast of the first submit, so only the newest line is compared.
    expect(calls.at(-1)).toBe('products pad 1')
    expect(value.fetchSearchCommand).not.toHaveBeenCalled()
  })
})
