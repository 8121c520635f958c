/*
 * Checks the three expired SDK lists as block trees, then two of them as mounted pages. The lists
 * grow over time, from `sdk2` through `sdk1` to `sdk3`, so the tests treat each as a longer run of
 * the same entries and vary only the count, dates and closing class. One helper cuts a list into
 * opening blocks, entries and closing lines by fixed sizes, and the data tests lean on that cut.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FixedBlock, FixedNode } from '@/components/fixed-document/types'
import HistorySdk1 from './history-sdk1.vue'
import HistorySdk3 from './history-sdk3.vue'
import { sdkFieldLabels, sdkList, type SdkListKey } from './sdk-lists'
import { closingLines } from './testing/closing-lines'

/**
 * Assumes that a block's children are themselves blocks, so `all` below can recurse; a loose
 * string among them would break the walk.
 */
const blocksOf = (node: FixedBlock): FixedBlock[] => (typeof node.content === 'string' ? [] : (node.content as FixedBlock[]))
const textOf = (node: FixedNode): string => (typeof node === 'string' ? node : 'content' in node ? (typeof node.content === 'string' ? node.content : node.content.map(textOf).join('')) : '')
const classesOf = (node: FixedBlock) => (node.class ?? []).join(' ')
/**
 * Lists a block before its descendants, at every depth, so that class and style checks also reach
 * the inner labels and values.
 */
const all = (node: FixedBlock): FixedBlock[] => [node, ...blocksOf(node).flatMap(all)]

/** A list cut into its parts: title, opening, second opening block, entries of eight blocks, closing. */
function partsOf(key: SdkListKey) {
  const blocks = blocksOf(sdkList(key))
  // Drops the title and two opening blocks in front and six closing lines behind. What is left
  // must be a multiple of eight: `sdk2` has 4 entries, so 32 blocks here and 41 in all.
  const body = blocks.slice(3, -6)
  const entries = Array.from({ length: body.length / 8 }, (_, index) => body.slice(index * 8, index * 8 + 8))
  return { blocks, second: blocks[2], entries, closing: blocks.slice(-6) }
}

/**
 * Each list shows the first 4, 5 or 7 of these, in this order. The blanks at the ends are part of
 * the expected content.
 */
const FUNCTIONS = [' 1.实人认证 ', ' 2.支付 ', ' 3.分享 ', ' 4.扫码 ', ' 5.信用租赁服务 ', ' 6.设备标识 ', ' 7.广告转化 ']

describe('the expired SDK lists', () => {
  it.each([
    ['sdk2', 4, '2023年9月14日', '2023年9月21日', 'indent mb-20'],
    ['sdk1', 5, '2023年10月12日', '2023年10月19日', 'indent mb-20'],
    ['sdk3', 7, '2023年10月31日', '2023年11月7日', 'indent bold-font'],
  ] as const)('%s draws %i entries, its own dates and its closing class', (key, count, updated, inForce, closingClass) => {
    const { blocks, second, entries, closing } = partsOf(key)
    const list = sdkList(key)
    expect(list.kind).toBe('view')
    expect(list.class).toEqual(['container'])
    expect(all(list).every((block) => block.kind === 'view')).toBe(true)
    expect(blocks[0]).toMatchObject({ class: ['page-title', 'bold-font'], content: ' 第三方SDK信息共享清单 ' })
    expect(classesOf(blocks[1])).toBe('indent')
    expect(classesOf(second)).toBe(closingClass)
    expect(blocksOf(second).map(classesOf)).toEqual(['', 'bold-font'])
    expect(entries.map((entry) => entry[0].content)).toEqual(FUNCTIONS.slice(0, count))
    expect(entries.every((entry) => classesOf(entry[0]) === 'indent bold-font')).toBe(true)
    // Index 7 is an entry's last block, the link field, and it carries the same class as the
    // second opening block.
    expect(entries.map((entry) => classesOf(entry[7]))).toEqual(Array(count).fill(closingClass))
    expect(closing.map(textOf)).toEqual(closingLines(updated, inForce))
    expect(closing.every((block) => classesOf(block) === 'indent')).toBe(true)
  })

  it('gives every entry its seven fields in order, with the fixed share type and share way', () => {
    for (const key of ['sdk1', 'sdk2', 'sdk3'] as const) {
      for (const entry of partsOf(key).entries) {
        // The first of the eight blocks names the function; the other seven are fields, each a
        // label followed by an unclassed value.
        const fields = entry.slice(1)
        expect(fields.map((field) => textOf(blocksOf(field)[0]))).toEqual([...sdkFieldLabels])
        expect(fields.every((field) => blocksOf(field).length === 2 && classesOf(blocksOf(field)[1]) === '')).toBe(true)
        const values = fields.map((field) => textOf(blocksOf(field)[1]))
        expect(values[0]).toBe('【第三方公司名称】')
        expect(values[1]).toBe('内嵌SDK')
        expect(values[5]).toBe('（外部）接口共享')
        expect(values[6]).toMatch(/^https:\/\/[a-z.-]*example\.com\//)
      }
    }
    expect(sdkFieldLabels[6]).toBe(' 第三方个人信息处理规则（隐私政策）链接： ')
  })

  it('repeats the earlier entries word for word in each later list', () => {
    // Ordered from oldest to newest, not by key number. Only texts are compared, since the classes
    // of the same entry differ between lists.
    const [older, middle, newer] = (['sdk2', 'sdk1', 'sdk3'] as const).map((key) => partsOf(key).entries.map((entry) => entry.map(textOf)))
    expect(middle.slice(0, 4)).toEqual(older)
    expect(newer.slice(0, 5)).toEqual(middle)
    // One provider, two addresses: the address goes with the entry.
    expect(newer[0][7]).not.toBe(newer[3][7])
  })

  it("bolds only the link label of sdk1's fifth entry by inline style", () => {
    const styled = (['sdk1', 'sdk2', 'sdk3'] as const).flatMap((key) =>
      all(sdkList(key))
        .filter((block) => block.style)
        .map((block) => [key, textOf(block), block.style, block.class]),
    )
    // The label has an empty class list, so its emphasis comes from the style alone. The same
    // label in `sdk3` is bold through a class instead.
    expect(styled).toEqual([['sdk1', sdkFieldLabels[6], { 'font-weight': 'bold' }, []]])
    expect(blocksOf(partsOf('sdk3').entries[4][7])[0].class).toEqual(['bold-font'])
  })

  it('keeps no mb-20 anywhere in sdk3', () => {
    expect(all(sdkList('sdk3')).filter((block) => block.class?.includes('mb-20'))).toEqual([])
    // One on the second opening block and one on the link field of each of the four entries.
    expect(all(sdkList('sdk2')).filter((block) => block.class?.includes('mb-20'))).toHaveLength(1 + 4)
  })
})

describe('drawing an SDK list', () => {
  it('keeps the end blanks of the texts and holds nothing tappable', () => {
    const root = mount(HistorySdk1).element as HTMLElement
    expect(root.className).toBe('container')
    // Only divs without child elements are kept, so each text belongs to a single block and its
    // end blanks can be compared exactly.
    const texts = [...root.querySelectorAll('div')].filter((node) => node.children.length === 0).map((node) => node.textContent)
    expect(texts).toContain(' 第三方SDK信息共享清单 ')
    expect(texts).toContain(' 共享类型： ')
    expect(texts).toContain(' 版本生效日期：2023年10月19日 ')
    expect(root.querySelectorAll('a, button')).toHaveLength(0)
    expect(root.textContent).toContain('https://verify.example.com/privacy')
  })

  it('draws sdk3 bold where its list sets bold-font', () => {
    const root = mount(HistorySdk3).element as HTMLElement
    const [, , second] = [...root.children] as HTMLElement[]
    expect(second.className).toBe('indent bold-font')
    expect(root.querySelectorAll('.mb-20')).toHaveLength(0)
    // One second opening block, seven function names and seven link fields. The title is bold too
    // but lacks `indent`, so it is not counted.
    expect(root.querySelectorAll(':scope > .indent.bold-font')).toHaveLength(1 + 7 + 7)
  })
})
