// The recommended goods feed: its first request is the personal suggestion, every later one a page of
// the product's recommendations; an empty recommendation page ends it.

export interface FeedState {
  page: number
  firstRequest: boolean
  finished: boolean
}

export const RECOMMEND_PAGE_SIZE = 10

export const initialFeed = (): FeedState => ({ page: 1, firstRequest: true, finished: false })

/** The state after an answer of `count` products to the request made in `state`. */
export function nextFeed(state: FeedState, count: number): FeedState {
  if (state.firstRequest) return { page: state.page, firstRequest: false, finished: false }
  return { page: state.page + 1, firstRequest: false, finished: count === 0 }
}

/** Even positions on the left, odd on the right. */
export function columnsOf<T>(list: readonly T[]): { left: T[]; right: T[] } {
  return { left: list.filter((_item, index) => index % 2 === 0), right: list.filter((_item, index) => index % 2 === 1) }
}
