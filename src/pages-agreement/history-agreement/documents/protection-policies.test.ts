/*
 * Guards the two expired protection policies block by block, first as data and then as mounted
 * pages. Small helpers reduce a block to its class string, its flat text and the place it stands
 * in, and the tests compare those reductions with literal lists. Because both versions come from
 * the same paragraphs, structural checks run on `secret1` alone, and one test proves that
 * `secret2` departs from it only in dates and closing classes. Many checks rely on the blank kept
 * at each end of a block's text and on positions counted from either end of the document.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FixedBlock, FixedNode } from '@/components/fixed-document/types'
import { policyChapterTitles } from '@/pages-agreement/components/protection-policy-wording'
import HistorySecret1 from './history-secret1.vue'
import HistorySecret2 from './history-secret2.vue'
import { protectionPolicy, type ProtectionPolicyKey } from './protection-policies'
import { closingLines } from './testing/closing-lines'

const blocksOf = (key: ProtectionPolicyKey) => protectionPolicy(key).content as readonly FixedBlock[]
const classOf = (node: FixedBlock) => (node.class ?? []).join(' ')
/**
 * Flattens a node of any depth: a string is itself, a block with children joins their texts
 * without a separator, and a node that has no content counts as empty.
 */
const textOf = (node: FixedNode): string => (typeof node === 'string' ? node : 'content' in node ? (typeof node.content === 'string' ? node.content : node.content.map(textOf).join('')) : '')
/**
 * Matches the whole class string, so a title or date line that also carries `bold-font` is not
 * taken for a heading or an emphasised paragraph.
 */
const isBold = (node: FixedBlock) => classOf(node) === 'indent bold-font'
const countClasses = (blocks: readonly FixedBlock[]) => {
  const counts: Record<string, number> = {}
  for (const block of blocks) counts[classOf(block)] = (counts[classOf(block)] ?? 0) + 1
  return counts
}

/** For each block, the part or chapter and the section it stands in, read from the headings before it. */
function placesOf(blocks: readonly FixedBlock[]) {
  // Both variables carry over from block to block, so a paragraph belongs to the last heading
  // seen. Blocks before the first part heading get an empty place.
  let chapter = ''
  let section = ''
  return blocks.map((block) => {
    const text = textOf(block)
    const part = /^ 第(.)部分/.exec(text)
    const chapterHead = /^ ([一二三四五六七八九])、/.exec(text)
    const sectionHead = /^ （([一二三四五六七八九])）/.exec(text)
    // The bold test matters as much as the pattern: the index lines of part two also start with 一、
    // to 九、 but are plain, so they stay under 第二部分 instead of opening chapters. A new part or
    // chapter clears the section, or its first paragraphs would inherit the previous one.
    if (isBold(block) && part) [chapter, section] = [`第${part[1]}部分`, '']
    else if (isBold(block) && chapterHead) [chapter, section] = [chapterHead[1], '']
    else if (isBold(block) && sectionHead) section = `（${sectionHead[1]}）`
    // A paragraph under chapter one's second section yields 一（二）; one in a chapter without
    // sections yields the numeral alone.
    return chapter + section
  })
}

describe('the expired personal-information protection policies', () => {
  it('draw 209 view blocks, each a direct child of the root', () => {
    for (const key of ['secret1', 'secret2'] as const) {
      const document = protectionPolicy(key)
      expect(document).toMatchObject({ kind: 'view', class: ['container'] })
      expect(document.content).toHaveLength(209)
      expect(blocksOf(key).every((block) => block.kind === 'view')).toBe(true)
    }
    // The counts add up to 209 in both versions: the 22 blocks that are `indent p` here move to
    // plain `indent` in the other, taking 115 to 137.
    expect(countClasses(blocksOf('secret1'))).toEqual({ 'page-title': 1, 'bold-font': 1, 'sub-title': 2, indent: 115, 'indent bold-font': 68, 'indent p': 22 })
    expect(countClasses(blocksOf('secret2'))).toEqual({ 'page-title': 1, 'bold-font': 1, 'sub-title': 2, indent: 137, 'indent bold-font': 68 })
  })

  it.each([
    ['secret1', '更新日期：【2023】年【10】月【19】日', '2023年10月12日', '2023年10月19日'],
    ['secret2', '更新日期：【2023】年【7】月【7】日', '2023年6月30日', '2023年7月7日'],
  ] as const)('%s opens under its in-force date and closes with its version dates and the contact lines', (key, dateLine, updated, inForce) => {
    const blocks = blocksOf(key)
    expect(blocks.slice(0, 5).map((block) => [classOf(block), block.content])).toEqual([
      ['page-title', ' Qorvane个人信息保护政策 '],
      ['bold-font', ` ${dateLine} `],
      ['sub-title', ' 【引言】 '],
      ['indent', expect.stringContaining('Qorvane')],
      ['sub-title', ' 【特别提示】 '],
    ])
    // These four are the special notes that follow their subtitle; part one starts at index 9.
    expect(blocks.slice(5, 9).every(isBold)).toBe(true)
    expect(blocks.slice(-6).map(textOf)).toEqual(closingLines(updated, inForce))
    expect(blocks.slice(-6).every((block) => classOf(block) === 'indent')).toBe(true)
  })

  it('differ in the three dates and the 22 closing classes only', () => {
    const [later, earlier] = [blocksOf('secret1'), blocksOf('secret2')]
    // Blocks are paired by index, which works only because both versions have the same number of
    // blocks in the same order. Six characters are enough to tell the three changed lines apart.
    const textChanges = later.flatMap((block, index) => (textOf(block) === textOf(earlier[index]) ? [] : [textOf(block).trim().slice(0, 6)]))
    expect(textChanges).toEqual(['更新日期：【', '版本更新日期', '版本生效日期'])
    const classChanges = later.flatMap((block, index) => (classOf(block) === classOf(earlier[index]) ? [] : [`${classOf(block)} → ${classOf(earlier[index])}`]))
    expect(classChanges).toEqual(Array(22).fill('indent p → indent'))
  })

  it('closes with p the sections that end in a plain paragraph, as listed', () => {
    const blocks = blocksOf('secret1')
    const places = placesOf(blocks)
    const closed = blocks.flatMap((block, index) => (classOf(block) === 'indent p' ? [places[index]] : []))
    // Sections that end in a bold paragraph are absent, such as 一（一）, 一（九） and 七（三）. 三（一） appears
    // once although two sections bear that number, because only the second of them ends with a
    // closing paragraph.
    expect(closed).toEqual([
      '第二部分',
      '一（二）', '一（三）', '一（四）', '一（五）', '一（六）', '一（七）', '一（八）',
      '二',
      '三（一）', '三（二）', '三（三）',
      '四', '五', '六',
      '七（一）', '七（二）', '七（四）', '七（五）', '七（六）',
      '八', '九',
    ])
    // （三） closes its first item: the registration.
    const closingOfThree = blocks.findIndex((block, index) => places[index] === '一（三）' && classOf(block) === 'indent p')
    // Two blocks before the closing one stands the item heading 1、, with a single plain paragraph
    // between them.
    expect(textOf(blocks[closingOfThree - 2]).trim()).toMatch(/^1、/)
    // The last closing paragraph is chapter nine's last complaint route, the closing lines follow it.
    expect(textOf(blocks[blocks.length - 7]).trim()).toMatch(/^（2）/)
    expect(classOf(blocks[blocks.length - 7])).toBe('indent p')
  })

  it('numbers chapter three\'s sections as the text does, and words two index lines apart from their headings', () => {
    const blocks = blocksOf('secret1')
    const places = placesOf(blocks)
    // Place and pattern are both needed: the place limits the search to chapter three, and the
    // opening bracket separates section headings from its other bold lines.
    const sectionsOfThree = blocks.filter((block, index) => places[index].startsWith('三') && isBold(block) && /^ （/.test(textOf(block)))
    expect(sectionsOfThree.map((block) => textOf(block).trim().slice(0, 3))).toEqual(['（一）', '（一）', '（二）', '（三）'])
    const chapterHeadings = blocks.filter((block) => isBold(block) && /^ [一二三四五六七八九]、/.test(textOf(block))).map((block) => textOf(block).trim())
    expect(chapterHeadings).toEqual([...policyChapterTitles])
    const partTwo = blocks.findIndex((block) => textOf(block).startsWith(' 第二部分'))
    // The offset 2 skips the part heading and its introductory sentence, and the nine lines up to
    // offset 11 are the index.
    const index = blocks.slice(partTwo + 2, partTwo + 11).map((block) => textOf(block).trim())
    expect(index.map((line) => line.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、', '九、'])
    // Index lines and headings are compared by position, so what remains are the chapters whose
    // index wording is deliberately kept different.
    expect(index.filter((line, position) => line !== chapterHeadings[position]).map((line) => line.slice(0, 2))).toEqual(['三、', '六、'])
    // The one heading drawn without emphasis: the exceptions to consent.
    const exceptions = blocks.find((block) => textOf(block).includes('征得同意的例外')) as FixedBlock
    expect(classOf(exceptions)).toBe('indent')
  })

  it('holds six mixed paragraphs of loose text and inner views, the rest one padded text each', () => {
    const blocks = blocksOf('secret1')
    const places = placesOf(blocks)
    // A block counts as mixed when its content is a list of children; the place is stored with it
    // because the filtered list loses the original index.
    const mixed = blocks.flatMap((block, index) => (typeof block.content === 'string' ? [] : [{ place: places[index], block, children: block.content }]))
    const shape = (child: FixedNode) => (typeof child === 'string' ? 'text' : `view.${classOf(child as FixedBlock) || 'plain'}`)
    expect(mixed.map(({ place, children }) => [place, children.map(shape)])).toEqual([
      ['一（二）', ['view.plain', 'view.bold-font']],
      ['一（四）', ['view.bold-font', 'text', 'view.bold-font']],
      ['一（四）', ['text', 'view.bold-font']],
      ['一（七）', ['view.bold-font', 'text']],
      ['五', ['text', 'view.bold-font', 'text']],
      ['六', ['view.plain', 'view.bold-font']],
    ])
    expect(mixed[1].children.map(textOf)[0]).toContain('【关机管理程序】')
    expect(mixed[4].children[0]).toBe('5、')
    expect(mixed.map(({ block }) => classOf(block))).toEqual(['indent', 'indent', 'indent p', 'indent p', 'indent', 'indent'])
    // Inner views hold their text without end blanks; every other block keeps one blank at each end.
    for (const { children } of mixed) for (const child of children) if (typeof child !== 'string') expect(textOf(child)).toBe(textOf(child).trim())
    // Exactly one blank is required at each end: a second one, or a missing one, fails the
    // pattern.
    for (const block of blocks.filter((node) => typeof node.content === 'string')) expect(textOf(block)).toMatch(/^ \S.*\S $/)
  })
})

describe('drawing an expired protection policy', () => {
  it.each([
    [HistorySecret1, ' 更新日期：【2023】年【10】月【19】日 ', 22],
    [HistorySecret2, ' 更新日期：【2023】年【7】月【7】日 ', 0],
  ])('draws plain blocks only, with the raw date text and its closing classes', (component, dateLine, closingCount) => {
    const root = mount(component).element as HTMLElement
    expect(root.className).toBe('container')
    expect(root.children).toHaveLength(209)
    expect(root.children[1].textContent).toBe(dateLine)
    // Only direct children are counted, so the figure is the number of closing paragraphs: 22 in
    // the later text and none in the earlier.
    expect(root.querySelectorAll(':scope > .p')).toHaveLength(closingCount)
    expect(root.querySelectorAll('span, br, img, a, button')).toHaveLength(0)
    expect(root.textContent).toContain('《Qorvane应用权限申请与使用情况说明》')
  })
})
