// The search page's decisions: hot data as shown, suggestions, the AI button, placeholder flags, links and
// the tracked content of a result page.
import type { HotSearchData, RankWord, SearchLinkRecord, SuggestionAnswer, SuggestionEntry, TopSearchWord } from '@/api/modules/search-types'
import { SearchType } from '@/common/search/search-enums'
import { decodeQueryValue } from '@/platform/router/url'
import { parseQuery } from '@/navigate/modules/query'

export const DEFAULT_PLACEHOLDER = '搜索关键字'

export interface GuessWord {
  word?: string
  type?: number | string
  content?: string
  search_word?: string
  link?: string
}

export interface ShownRankWord extends RankWord {
  isNewRecom: true
  type: 4
  link?: string
  imageShow: boolean
}

export interface RankTab {
  id?: number | string
  name?: string
  rankWord: ShownRankWord[]
}

export interface HotSections {
  tiles: SearchLinkRecord[]
  banners: SearchLinkRecord[]
  topWords: TopSearchWord[]
  guessWords: GuessWord[]
  rankTabs: RankTab[]
  searchPageExperimentGroupId: number
  searchPageUserGroupId: number
}

const isFilled = (text: unknown) => typeof text === 'string' && text.trim() !== ''

/**
 * Among the first three words, each of `image_type` "2" gives a bit (1 with a picture), padded to three bits,
 * first bit highest. Only 4, 6 and 7 (pictures from the top without a gap) show the pictures.
 */
export function rankPictureBits(words: readonly RankWord[]): number {
  const bits = words
    .slice(0, 3)
    .filter((word) => String(word.image_type) === '2')
    .map((word) => (isFilled(word.image_url) ? '1' : '0'))
    .join('')
    .padEnd(3, '0')
  return parseInt(bits, 2)
}

function rankTabOf(tab: NonNullable<HotSearchData['recommendRankData']>[number], groups: string): RankTab {
  const words = tab.rankWord ?? []
  const showPictures = [4, 6, 7].includes(rankPictureBits(words))
  return {
    id: tab.id,
    name: tab.name,
    rankWord: words.map((word, index) => ({
      ...word,
      isNewRecom: true,
      type: 4,
      ...(word.jump_content && { link: `${word.jump_content}${groups}` }),
      imageShow: showPictures && index < 3 && isFilled(word.image_url),
    })),
  }
}

/** The sections of the hot search data, with the group ids the links carry. */
export function applyHotSearchData(data: HotSearchData | null | undefined): HotSections {
  const source = data ?? {}
  const hotWords: TopSearchWord[] = (source.searchHotWord ?? []).map((word) => ({
    id: word.id,
    search_num: null,
    search_word: word.word,
    tagHeat: '',
    tagHurst: '',
    tagNew: '',
    link: word.link,
    cover: word.cover,
  }))
  const top = source.topSearchWordsData ?? []
  const merged = top.length > 0 ? [top[0], ...hotWords, ...top.slice(1)] : hotWords
  const experiment = Number(source.experiment_group_id) || 0
  const user = Number(source.user_group_id) || 0
  const groups = `&searchPageExperimentGroupId=${experiment}&searchPageUserGroupId=${user}`
  return {
    tiles: source.fixedData ?? [],
    banners: source.activityData ?? [],
    topWords: merged.slice(0, 10),
    guessWords: (source.guess_search_data ?? []).map((guess) => ({
      ...guess,
      search_word: guess.word,
      ...(Number(guess.type) === 4 && guess.content && { link: `${guess.content}${groups}&searchType=${SearchType.RECOMMENDED_SEARCH}` }),
    })),
    rankTabs: (source.recommendRankData ?? []).map((tab) => rankTabOf(tab, groups)),
    searchPageExperimentGroupId: experiment,
    searchPageUserGroupId: user,
  }
}

export interface ShownSuggestion extends SuggestionEntry {
  isManualConfigurationWord?: 0 | 1
  isActivity?: boolean
  link?: string
  is_ai_type?: boolean
}

export type Suggestion = ShownSuggestion | string

/** The entries of a suggestion answer, by source key in the answer's order, with the AI button placed. */
export function suggestionsOf(answer: SuggestionAnswer | null | undefined, aiAvailable: boolean): { entries: Suggestion[]; requestId: string } {
  let entries: Suggestion[] = []
  let requestId = ''
  if (Array.isArray(answer)) entries = answer.map((entry) => (typeof entry === 'string' ? entry : { ...entry }))
  else if (answer && typeof answer === 'object') {
    requestId = typeof answer.request_id === 'string' ? answer.request_id : ''
    for (const [key, value] of Object.entries(answer)) {
      if (!Array.isArray(value) || value.length === 0) continue
      for (const entry of value as Array<SuggestionEntry | string>) {
        const extra = { isManualConfigurationWord: key === 'word' ? 0 : 1, isActivity: key === 'activity', link: typeof entry === 'object' && entry.page ? entry.page : '' } as const
        entries.push(typeof entry === 'string' ? entry : { ...extra, ...entry })
      }
    }
  }
  if (aiAvailable && entries.length > 1) placeAiButton(entries)
  return { entries, requestId }
}

function placeAiButton(entries: Suggestion[]): void {
  const index = entries.findIndex((entry) => typeof entry === 'object' && String(entry.type) !== '2' && entry.type !== 'shop')
  if (index < 0) return
  const target = index === 0 ? 1 : index
  const entry = entries[target]
  entries[target] = typeof entry === 'string' ? { name: entry, is_ai_type: true } : { ...entry, is_ai_type: true }
}

export const suggestionLabel = (entry: Suggestion) => (typeof entry === 'string' ? entry : entry.name ?? '')

/** The highlighted first characters of a label and the rest: a plain cut at the typed text's length. */
export function highlightParts(label: string, typed: string): [string, string] {
  return [label.slice(0, typed.length), label.slice(typed.length)]
}

/**
 * The placeholder flags of a product search: an empty box searches the placeholder (type 1), a box holding a
 * shading word (any case) searches it as type 2; other starts keep the type.
 */
export function placeholderFlags(
  boxText: string,
  shadingWords: string,
  searchType: number | undefined,
  current: { isPlaceholderSearch: number; placeholderSearchType: number },
): { isPlaceholderSearch: number; placeholderSearchType: number } {
  if (searchType !== undefined && searchType !== SearchType.INPUT_SEARCH) return { isPlaceholderSearch: 0, placeholderSearchType: current.placeholderSearchType }
  if (boxText === '') return { isPlaceholderSearch: 1, placeholderSearchType: 1 }
  const words = shadingWords.split(';').filter((word) => word !== '').map((word) => word.toLowerCase())
  if (words.includes(boxText.toLowerCase())) return { isPlaceholderSearch: 1, placeholderSearchType: 2 }
  return { isPlaceholderSearch: 0, placeholderSearchType: current.placeholderSearchType }
}

/** A link's path (before "?") and its query, values unchanged. */
export function linkTarget(link: string): { path: string; query: Record<string, string> } {
  const { url, params } = parseQuery(link, '&', true)
  return { path: url, query: link.includes('?') ? params : {} }
}

/** The tracked content of a result page: the first non-empty of `q`, `keyword`, `word`, `__searchContent__`, decoded once. */
export function trackedContentOf(query: Record<string, unknown>): string {
  for (const key of ['q', 'keyword', 'word', '__searchContent__']) {
    const value = query[key]
    if (value !== undefined && value !== null && String(value) !== '') return decodeQueryValue(String(value))
  }
  return ''
}

/** Markup tags (from "<" to the next ">" or the end) removed. */
export function stripMarkup(text: string | null | undefined): string {
  return (text ?? '').replace(/<[^>]*(>|$)/g, '')
}

export type SwipeResult = -1 | 0 | 1

/** A rank-tab swipe: 1 the next tab, -1 the previous one, 0 nothing. */
export function swipeStep(dx: number, dy: number): SwipeResult {
  if (Math.abs(dx) < 50) return 0
  if (Math.abs(dy) > 60 && Math.abs(dy) >= Math.abs(dx)) return 0
  return dx < 0 ? 1 : -1
}

export interface HistoryEntry {
  keyword: string
  type: number
}

/** A stored entry; a bare text stands for a product search. */
export function historyEntryOf(stored: unknown): HistoryEntry {
  if (typeof stored === 'string') return { keyword: stored, type: 1 }
  const record = (stored ?? {}) as { keyword?: unknown; type?: unknown }
  return { keyword: String(record.keyword ?? ''), type: Number(record.type) === 2 ? 2 : 1 }
}
