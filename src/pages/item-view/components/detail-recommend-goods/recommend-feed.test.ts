/*
 * Walks the feed state through successive answers, each result being the input of the next step,
 * and checks the two-column split.
 */
import { describe, expect, it } from 'vitest'
import { columnsOf, initialFeed, nextFeed } from './recommend-feed'

describe('the recommended goods feed', () => {
  it('asks page 1 after the suggestion, grows by page and ends on an empty page', () => {
    // An empty first answer does not finish the feed: it belongs to the suggestion, so page 1 is
    // still to be asked.
    const afterSuggestion = nextFeed(initialFeed(), 0)
    expect(afterSuggestion).toEqual({ page: 1, firstRequest: false, finished: false })
    const afterFirst = nextFeed(afterSuggestion, 10)
    expect(afterFirst).toEqual({ page: 2, firstRequest: false, finished: false })
    // The same count of 0 ends the feed once the first request is behind it.
    expect(nextFeed(afterFirst, 0).finished).toBe(true)
  })

  it('splits the list into two columns by position', () => {
    expect(columnsOf(['a', 'b', 'c', 'd', 'e'])).toEqual({ left: ['a', 'c', 'e'], right: ['b', 'd'] })
  })
})
