/*
 * Checks how pickServiceTagChips fits tag names into one row and what it puts into the popup list.
 * The row cases compare names alone, while the gift case compares the popup entries.
 */
import { describe, expect, it } from 'vitest'
import { pickServiceTagChips } from './service-tag-chips'

/**
 * Builds one tag per length and repeats its 1-based position as the name, so '22222222' is the
 * second tag, eight characters long, and the expected chips show which tags survived.
 */
const named = (...lengths: number[]) => lengths.map((length, index) => ({ name: String(index + 1).repeat(length), details: `d${index}` }))
const chipNames = (data: ReturnType<typeof pickServiceTagChips>) => data.tag.map((chip) => chip.name)

describe('pickServiceTagChips', () => {
  it.each([
    ['8, 8 and 8 characters', named(8, 8, 8), ['22222222', '更多服务']],
    ['6, 6 and 8 characters', named(6, 6, 8), ['111111', '222222', '更多服务']],
    ['4, 4 and 6 characters', named(4, 4, 6), ['1111', '2222', '333333']],
    ['five short tags', named(2, 2, 2, 2, 2), ['11', '22', '33', '更多服务']],
    ['five long tags', named(9, 9, 9, 9, 9), ['111111111', '更多服务']],
  ])('names of %s', (_name, data, chips) => {
    expect(chipNames(pickServiceTagChips({ status: 0, data }))).toEqual(chips)
  })

  // The tag 空 has neither details nor gifts, so it must be missing from the popup list.
  it('turns a tag of gifts into the entry 赠品, counted by first appearance', () => {
    const gifts = { list: [{ accessory_name: '充电器' }, { accessory_name: '保护壳' }, { accessory_name: '充电器' }] }
    const data = pickServiceTagChips({ status: 0, data: [{ name: '赠品', accessory: { gift: gifts } }, { name: '空' }, { name: '碎屏', details: '碎屏保障', h5_url: '/x' }] })
    expect(data.detail).toEqual([
      { name: '赠品', details: '充电器*2,保护壳*1' },
      { name: '碎屏', details: '碎屏保障', h5_url: '/x' },
    ])
  })

  it('shows nothing when the tags are switched off', () => {
    expect(pickServiceTagChips({ status: 1, data: named(2) })).toEqual({ tag: [], detail: [] })
    expect(pickServiceTagChips(undefined)).toEqual({ tag: [], detail: [] })
  })
})
