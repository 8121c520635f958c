// The search a result list was opened from: the fields that travel from the search page through the lists into
// the cards and on to the product page, and the track a tapped result sends.
import type { TrackOptions } from '@/sensors/types'

/** The search fields a product page opened from a result list carries in its query, in this order. */
export interface SearchPageFields {
  isPlaceholderSearch: number
  placeholderSearchType: number
  experimentGroupId: number
  searchType: number
  searchContent: string
  searchPageExperimentGroupId: number
  searchPageUserGroupId: number
}

/** What a result list hands its cards: the product page's fields and the experiment values the taps track. */
export interface SearchContext extends SearchPageFields {
  is_manual_configuration_word: number
  shopExperimentGroupId: number
}

/** A list opened from no search: a typed search (1 placeholder type) in no experiment group, with no word. */
export const SEARCH_CONTEXT_DEFAULTS: Readonly<SearchContext> = {
  is_manual_configuration_word: -1,
  isPlaceholderSearch: 0,
  placeholderSearchType: 1,
  experimentGroupId: 0,
  searchType: 0,
  searchContent: '',
  searchPageExperimentGroupId: 0,
  searchPageUserGroupId: 0,
  shopExperimentGroupId: 0,
}

export function searchPageFields(from: SearchPageFields): SearchPageFields {
  return {
    isPlaceholderSearch: from.isPlaceholderSearch,
    placeholderSearchType: from.placeholderSearchType,
    experimentGroupId: from.experimentGroupId,
    searchType: from.searchType,
    searchContent: from.searchContent,
    searchPageExperimentGroupId: from.searchPageExperimentGroupId,
    searchPageUserGroupId: from.searchPageUserGroupId,
  }
}

/** The fields a list hands on to its cards; a card's own defaults stand in for none. */
export function searchContextOf(from: SearchContext): SearchContext {
  return { is_manual_configuration_word: from.is_manual_configuration_word, ...searchPageFields(from), shopExperimentGroupId: from.shopExperimentGroupId }
}

/** A tapped search result's track; the configured-word flag only when the word was one (-1 is none). */
export function searchResultClickTrack(context: Pick<SearchContext, 'is_manual_configuration_word' | 'isPlaceholderSearch' | 'placeholderSearchType'>): TrackOptions {
  return {
    key: '$SearchResultProductClick',
    customProperties: {
      ...(context.is_manual_configuration_word !== -1 && { is_manual_configuration_word: context.is_manual_configuration_word }),
      is_placeholder_search: context.isPlaceholderSearch,
      placeholder_search_type: context.placeholderSearchType,
    },
  }
}
