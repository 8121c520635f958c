// The fixed order of a submit: a share command, then a search command, then the product or shop list.
import { SearchCommandJump, SearchHistoryType, SearchType } from '@/common/search/search-enums'
import type { HistoryEntry } from './search-rules'
import { linkTarget } from './search-rules'

export interface SubmitDeps {
  distribution: boolean
  decodeShareCommand(text: string): string | null
  /** Rejects when the request fails: the submit ends there. */
  fetchSearchCommand(text: string): Promise<{ jump_id?: number | string; jump_type?: number | string } | null | undefined>
  record(text: string, kind: number): void
  open(path: string, query: Record<string, unknown>): void
  goProductList(text: string, searchType: number): void
  goShopList(text: string, searchType: number): void
  toast(text: string): void
  setBoxText(text: string): void
}

/**
 * History entries replace the typed text and skip the blank check. Each command that matches
 * records the search and returns, so at most one page opens per submit.
 */
export async function submitSearch(deps: SubmitDeps, text: string, entry?: HistoryEntry, searchType: number = SearchType.INPUT_SEARCH): Promise<void> {
  if (deps.distribution && !entry && text.trim() === '') {
    deps.toast('请输入搜索词')
    return
  }
  const searched = entry ? entry.keyword : text
  deps.setBoxText(searched)
  // With `distribution` set, neither command is tried and the text goes straight to a list.
  if (!deps.distribution) {
    const share = deps.decodeShareCommand(searched)
    if (share) {
      deps.record(searched, SearchHistoryType.PRODUCT_LIST)
      const { path, query } = linkTarget(share)
      // `q` comes after the spread so the searched text wins over a `q` already in the shared
      // link. It is encoded here, "a b" becoming "a%20b".
      deps.open(path, { ...query, q: encodeURIComponent(searched) })
      return
    }
    let command: Awaited<ReturnType<SubmitDeps['fetchSearchCommand']>>
    try {
      command = await deps.fetchSearchCommand(searched)
    } catch {
      return
    }
    // A missing command or jump type gives NaN, which finds no page in the table, so the submit
    // falls through to the lists.
    const jumpType = Number(command?.jump_type) as 1 | 2 | 3
    if (command?.jump_id && SearchCommandJump[jumpType]) {
      deps.record(searched, SearchHistoryType.PRODUCT_LIST)
      deps.open(SearchCommandJump[jumpType], { id: command.jump_id, q: encodeURIComponent(searched) })
      return
    }
  }
  // Only a shop entry from the history changes the search type; a product entry keeps the
  // `searchType` passed in.
  if (entry?.type === SearchHistoryType.SHOP_LIST) deps.goShopList(searched, SearchType.HISTORY_SEARCH)
  else deps.goProductList(searched, searchType)
}
