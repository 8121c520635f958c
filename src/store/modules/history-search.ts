/*
 * Keeps the search history with the newest entry first. Adding does not look for duplicates;
 * replacing moves a known keyword to the front.
 */
import type { Module } from 'vuex'

export interface SearchRecord {
  keyword: string
  [field: string]: unknown
}

export interface HistorySearchState {
  list: SearchRecord[]
}

export function createHistorySearchModule<R>(): Module<HistorySearchState, R> {
  return {
    namespaced: true,
    state: (): HistorySearchState => ({ list: [] }),
    mutations: {
      ADD_SEARCH(state, record: SearchRecord) {
        state.list.unshift(record)
      },
      DELETE_SEARCH(state) {
        state.list = []
      },
      REPLACE_SEARCH(state, record: SearchRecord) {
        const index = state.list.findIndex((item) => item.keyword === record.keyword)
        // An unknown keyword changes nothing, so a new one has to go through ADD_SEARCH.
        if (index < 0) return
        // With a, b, c stored, replacing c gives c, a, b, and the new record's other fields take
        // over.
        state.list.splice(index, 1)
        state.list.unshift(record)
      },
    },
  }
}
