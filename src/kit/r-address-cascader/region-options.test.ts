// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { AddressLevel, RegionNode } from '@/utils/qorv-utils/address-service'

/**
 * The levels are cast from plain numbers because AddressLevel is imported as a type only and gives
 * no value at run time.
 */
const PROVINCE = 1 as AddressLevel
const CITY = 2 as AddressLevel
const AREA = 3 as AddressLevel
import { buildRegionOptions, regionDepth, regionFieldText, withoutPlaceholderOptions, withoutPlaceholderValues } from './region-options'

/**
 * Three shapes of "children" are covered: a city with a district, a city whose child list is
 * empty, and a province with no child key at all.
 */
const tree: RegionNode[] = [
  {
    id: 1,
    pid: 0,
    code: '330000',
    name: '浙江省',
    level: PROVINCE,
    child: [
      { id: 11, pid: 1, code: '330100', name: '杭州市', level: CITY, child: [{ id: 111, pid: 11, code: '330106', name: '西湖区', level: AREA }] },
      { id: 12, pid: 1, code: '330200', name: '宁波市', level: CITY, child: [] },
    ],
  },
  { id: 2, pid: 0, code: '710000', name: '台湾省', level: PROVINCE },
]

describe('buildRegionOptions', () => {
  it('fills a province without cities with a "-" city holding a "-" district', () => {
    const [, taiwan] = buildRegionOptions(tree, 3, true)
    expect(taiwan.label).toBe('台湾省')
    // The placeholder city takes pid 2 from its province but has id 0 itself, which is why the
    // district below it reports pid 0.
    expect(taiwan.children?.[0]).toMatchObject({ value: '-', label: '-', id: 0, pid: 2, level: 2 })
    expect(taiwan.children?.[0].children?.[0]).toMatchObject({ value: '-', level: 3, pid: 0 })
  })

  it('makes no placeholders in type tabs, so a province without cities is a leaf', () => {
    const [, taiwan] = buildRegionOptions(tree, 3, false)
    expect(taiwan.children).toBeUndefined()
  })

  // The filter runs before a node's children are visited, so refusing 330100 means its district
  // 330106 is not even offered to it. The "-" call at level 3 comes from places such as 宁波市, whose
  // empty child list is filled with a placeholder.
  it('drops a refused city with its districts and shows the filter the depth and placeholder codes', () => {
    const filter = vi.fn((code: string) => code !== '330100')
    const [zhejiang] = buildRegionOptions(tree, 3, true, filter)
    expect(zhejiang.children?.map((city) => city.value)).toEqual(['330200'])
    expect(filter).not.toHaveBeenCalledWith('330106', expect.anything(), expect.anything())
    expect(filter).toHaveBeenCalledWith('330000', expect.objectContaining({ label: '浙江省' }), { level: 1 })
    expect(filter).toHaveBeenCalledWith('-', expect.objectContaining({ value: '-' }), { level: 3 })
  })

  it('hands the filter an option without children yet', () => {
    const seen: unknown[] = []
    buildRegionOptions(tree, 2, true, (_code, option) => {
      // The children are recorded during the call because the builder attaches them to the same
      // option object afterwards; keeping the option and checking it later would show the finished
      // tree.
      seen.push(option.children)
      return true
    })
    expect(seen.every((children) => children === undefined)).toBe(true)
  })

  it('stops at the depth: depth 2 draws no districts', () => {
    const [zhejiang] = buildRegionOptions(tree, 2, true)
    // Depth limits the placeholders, not the data: at depth 2 杭州市 still carries its real district
    // 330106, while the "-" city of 台湾省 gets nothing beneath it.
    expect(zhejiang.children?.[0].children?.[0].value).toBe('330106')
    const [, taiwan] = buildRegionOptions(tree, 2, true)
    expect(taiwan.children?.[0].children).toBeUndefined()
  })
})

describe('region levels and placeholders', () => {
  // Text is converted first, so '2' reads as 2; a number outside 1 to 3, text that is no number
  // and an absent level all end at 3.
  it.each([
    [2, 2],
    ['2', 2],
    [1, 1],
    [5, 3],
    ['x', 3],
    [undefined, 3],
  ])('level %j is depth %i', (level, depth) => {
    expect(regionDepth(level)).toBe(depth)
  })

  it('leaves "-" out of the values and the selection, keeping absent entries', () => {
    const province = { value: '710000', label: '台湾省' }
    const dash = { value: '-', label: '-' }
    expect(withoutPlaceholderValues(['710000', '-', '-'])).toEqual(['710000'])
    // An undefined entry means nothing is selected on that wheel, and it stays in the list; only
    // the dash is removed. In the joined text such an entry adds an empty string.
    expect(withoutPlaceholderOptions([province, dash, undefined])).toEqual([province, undefined])
    expect(regionFieldText([province, dash, dash])).toBe('台湾省')
    expect(regionFieldText([{ value: 'a', label: '浙江省' }, { value: 'b', label: '杭州市' }])).toBe('浙江省杭州市')
  })
})
