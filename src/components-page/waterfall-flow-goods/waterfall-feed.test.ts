/*
 * Checks the list rules as plain functions on small numbered products, with nothing mocked. The
 * pit tests chain them as a page load does: configuration to pit map, map and products to entries,
 * entries to columns. The length of the list so far is handed to the next page, since pits and
 * columns both go by the index in the whole list. Shown ids and the end of the feed are checked on
 * their own.
 */
import { describe, expect, it } from 'vitest'
import type { WaterfallEntry } from '@/components/product-list/product-list'
import { buildPitMap, dealColumns, feedEnded, pageEntries, PIT_ORDER, shownIds } from './waterfall-feed'

const products = (first: number, count: number) => Array.from({ length: count }, (_unused, i) => ({ id: first + i }))
const labels = (entries: readonly WaterfallEntry[]) => entries.map((entry) => (entry.pitType ? entry.pitType : entry.id))

describe('the pits of the waterfall', () => {
  it('are laid banner, zuxiang, recommend, a later one taking the place of an earlier', () => {
    expect(PIT_ORDER).toEqual(['banner', 'zuxiang', 'recommend'])
    const map = buildPitMap({ bannerData: [{ sort: 3 }, { sort: 0 }], zuxiang: { sort: 3 }, recommend: [{ value: { sort_index: 5 } }] })
    // Position 3 is index 2, where zuxiang overwrites the banner laid before it. The banner at
    // sort 0 would get index -1 and is dropped.
    expect([...map.entries()].map(([index, pit]) => [index, pit.pitType])).toEqual([
      [2, 'zuxiang'],
      [4, 'recommend'],
    ])
  })

  it('put a banner at sort 3 after two products of the first page, dealt to the left column', () => {
    const entries = pageEntries(products(1, 10), 0, buildPitMap({ bannerData: [{ sort: 3 }] }))
    expect(labels(entries)).toEqual([1, 2, 'banner', 3, 4, 5, 6, 7, 8, 9, 10])
    expect(labels(dealColumns(entries, 0).odd)).toEqual([1, 'banner', 4, 6, 8, 10])
  })

  it('place a pit beyond the first page before the product of a later page that reaches it, and never one no product reaches', () => {
    const pits = buildPitMap({ bannerData: [{ sort: 3 }, { sort: 11 }], recommend: [{ value: { sort_index: 13 } }] })
    const first = pageEntries(products(1, 10), 0, pits)
    // Eleven entries: the pit at index 10 is never looked up again.
    expect(first).toHaveLength(11)
    // This page looks up indexes 11 to 14. Its second product would take 12, so the pit from
    // position 13 goes before it, and the even index 12 deals it left.
    const second = pageEntries(products(11, 4), first.length, pits)
    expect(labels(second)).toEqual([11, 'recommend', 12, 13, 14])
    expect(labels(dealColumns(second, 11).odd)).toEqual(['recommend', 13])
  })
})

describe('the shown ids', () => {
  it('keep the last 100 of 130 and count the other 30 as the offset', () => {
    // The second 5 is a duplicate, and the pit and the product with only an item id add nothing,
    // so 130 ids remain.
    const list: WaterfallEntry[] = [...products(1, 130), { pitType: 'banner' }, { item_id: 999 }, { id: 5 }]
    const { ids, excludeIds, offset } = shownIds(list)
    expect(ids).toHaveLength(130)
    expect(excludeIds).toEqual(ids.slice(30))
    expect(excludeIds[0]).toBe(31)
    expect(offset).toBe(30)
  })
  it('leave out products with only an item id', () => {
    expect(shownIds([{ item_id: 7 }, { id: '8' }])).toEqual({ ids: [8], excludeIds: [8], offset: 0 })
  })
})

describe('the end of the feed', () => {
  it.each([
    [10, 10, 35, false],
    [5, 35, 35, true],
    [0, 30, 35, true],
    [10, 20, 0, false],
    [0, 0, 0, true],
  ])('a page of %i products with %i listed of %i ends it: %s', (page, listed, total, ended) => {
    expect(feedEnded(page, listed, total)).toBe(ended)
  })
})
