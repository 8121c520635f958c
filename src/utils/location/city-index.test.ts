/*
 * Builds an index from a small province tree, then checks its grouping, search and match marking.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/utils/qorv-utils/address-service'
import { buildCityIndex, markMatch, searchCities } from './city-index'

/**
 * The name doubles as the id, which keeps the cities distinct without numbering them.
 */
const city = (name: string, spell: string): RegionNode => ({ id: name, pid: 0, code: '', name, level: 2, spell_prefix: spell })
const tree: RegionNode[] = [
  { id: 1, pid: 0, code: '330000', name: '浙江省', level: 1, spell_prefix: 'zhejiang', child: [city('杭州市', 'hangzhou'), city('湖州市', 'huzhou')] },
  { id: 2, pid: 0, code: '320000', name: '江苏省', level: 1, spell_prefix: 'jiangsu', child: [city('苏州市', 'suzhou')] },
  { id: 3, pid: 0, code: '310000', name: '上海市', level: 1, spell_prefix: 'shanghai', child: [city('上海市', 'shanghai')] },
]

describe('the city index', () => {
  it('lists the cities without "市" under the first letter of their spelling, letters in order', () => {
    const index = buildCityIndex(tree)
    expect(index.cities).toEqual(['杭州', '湖州', '苏州', '上海'])
    // Cities under a letter keep tree order: 苏州 (suzhou) stands before 上海 (shanghai), though
    // sorting by spelling would swap them.
    expect(index.sections).toEqual({ H: ['杭州', '湖州'], S: ['苏州', '上海'] })
    expect(index.letters).toEqual(['H', 'S'])
  })

  it('finds names containing the text in tree order, and marks its first occurrence', () => {
    const index = buildCityIndex(tree)
    expect(searchCities(index, '州')).toEqual(['杭州', '湖州', '苏州'])
    // Every name contains the empty text, so this result needs its own rule: no input lists
    // nothing.
    expect(searchCities(index, '')).toEqual([])
    expect(searchCities(index, '拉萨')).toEqual([])
    // The three parts join back into the full name; `after` is empty because the match ends it.
    expect(markMatch('杭州', '州')).toEqual({ before: '杭', match: '州', after: '' })
  })
})
