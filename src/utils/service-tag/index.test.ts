/*
 * Exercises the service-tag module's position lookup, its two tag splits and its list cutter
 * through the index, all on plain data without a network. The splits and the cutter share one
 * three-tag list, which the expectations refer to by index. Most checks compare by value; `toBe`
 * appears on lists where getting the very same array back is part of the contract.
 */
import { describe, expect, it } from 'vitest'
import { findTagPosition, limitTags, MindKey, ServiceTagPosition, splitMindTags, splitSchemeTags, type TagRecord } from './index'

const tags: TagRecord[] = [
  { id: 1, name: '免押金' },
  { id: 2, name: '顺丰包邮' },
  { id: 3, name: '7天无理由退换' },
]

describe('tag vocabulary', () => {
  it('pins the position keys and minds', () => {
    // A string enum has no reverse mapping, so `Object.values` yields exactly one entry per key
    // and the count changes whenever a key is added or removed.
    expect(Object.values(ServiceTagPosition)).toHaveLength(11)
    expect(ServiceTagPosition.SERVICE_DRAWER).toBe('service_drawer')
    expect(ServiceTagPosition.PRODUCT_PREVIEW_TITLE_HEADER).toBe('product_preview_title_header')
    expect(Object.values(MindKey)).toEqual(['default', 'solvane_rent', 'brisko'])
  })
})

describe('findTagPosition', () => {
  // The fallback for a missing position. `status: 0` is what marks it as off, since a
  // `display_num` of 0 on its own means no limit.
  const off = { status: 0, display_num: 0, group_ids: [] }
  it.each([
    ['the first match', [{ position_filed: 'x', status: 1 }, { position_filed: 'service_drawer', status: 1, display_num: 2 }, { position_filed: 'service_drawer', status: 0 }], { position_filed: 'service_drawer', status: 1, display_num: 2 }],
    ['no match', [{ position_filed: 'x', status: 1 }], off],
    ['a missing list', undefined, off],
  ])('%s', (_, positions, expected) => {
    expect(findTagPosition(positions, ServiceTagPosition.SERVICE_DRAWER)).toEqual(expected)
  })
})

describe('splitting tags', () => {
  it.each([
    ['ids in the config', { tag_ids: [3, 1] }, [tags[0], tags[2]], [tags[1]]],
    ['an id of another type does not match', { tag_ids: ['1'] }, [], tags],
    ['a config without ids', {}, [], tags],
  ])('%s', (_, config, inside, outside) => {
    // Ids `[3, 1]` still give tags 1 and 3 in that order, because the split walks the tag list and
    // not the id list. Ids are compared without conversion, so `'1'` leaves tag 1 outside.
    expect(splitMindTags(tags, config)).toEqual({ mindTags: inside, otherTags: outside })
    expect(splitSchemeTags(tags, config)).toEqual({ schemeTags: inside, otherTags: outside })
  })

  it('keeps every tag outside without a config and gives nothing for a non-list', () => {
    expect(splitMindTags(tags, null)).toEqual({ mindTags: [], otherTags: tags })
    expect(splitSchemeTags(tags)).toEqual({ schemeTags: [], otherTags: tags })
    expect(splitMindTags(undefined, { tag_ids: [1] })).toEqual({ mindTags: [], otherTags: [] })
    expect(splitSchemeTags(null, null)).toEqual({ schemeTags: [], otherTags: [] })
  })
})

describe('limitTags', () => {
  it('cuts to n, keeps the list itself for 0 and gives [] for a non-list', () => {
    expect(limitTags(tags, 2)).toEqual(tags.slice(0, 2))
    expect(limitTags(tags, 5)).toEqual(tags)
    expect(limitTags(tags, 0)).toBe(tags)
    expect(limitTags(tags)).toBe(tags)
    expect(limitTags(undefined, 2)).toEqual([])
  })
})
