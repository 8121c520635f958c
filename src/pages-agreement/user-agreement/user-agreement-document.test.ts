/*
 * Pins the shape of the user agreement's node tree and of the page that draws it. The helpers at
 * the top flatten the tree into text, class keys and inline runs, and the cases compare those with
 * fixed counts, positions and prefixes. Several cases address blocks by index, so adding or
 * removing a block shifts them as well as the totals. The last case mounts the component and
 * checks that the drawn elements match the tree.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FixedBlock, FixedHeading, FixedNode } from '@/components/fixed-document/types'
import UserAgreement from './user-agreement.vue'
import { userAgreement } from './user-agreement-document'

type Block = FixedBlock | FixedHeading
const blocks = userAgreement.content as readonly Block[]
/**
 * Sorting makes the key independent of the order in which classes are written: ['title',
 * 'bold-font'] becomes "bold-font title".
 */
const classesOf = (node: Block) => [...(node.class ?? [])].sort().join(' ')
/**
 * Breaks and images count as empty text, so the lines of a list run together without a separator;
 * prefix and suffix checks see the first and the last line.
 */
const textOf = (node: FixedNode): string =>
  typeof node === 'string' ? node : node.kind === 'br' || node.kind === 'image' ? '' : typeof node.content === 'string' ? node.content : node.content.map(textOf).join('')
const childrenOf = (node: Block): FixedNode[] => (typeof node.content === 'string' ? [] : [...node.content])
/**
 * Only direct children of a block are searched; a span nested inside another span would not be
 * counted.
 */
const runs = blocks.flatMap(childrenOf).filter((node): node is FixedBlock => typeof node !== 'string' && node.kind === 'span')
const underlineBlack = (node: Block) => node.style?.['text-decoration'] === 'underline black'

describe('the current user agreement', () => {
  it('is one container view of 106 blocks, each kind as many times as the agreement has it', () => {
    expect(userAgreement.kind).toBe('view')
    expect(userAgreement.class).toEqual(['container'])
    const kinds = new Map<string, number>()
    for (const node of blocks) {
      const key = `${node.kind === 'heading' ? `h${node.level}` : node.kind}.${classesOf(node)}`
      kinds.set(key, (kinds.get(key) ?? 0) + 1)
    }
    expect(blocks).toHaveLength(106)
    // The counts add up to the 106 above (1 + 1 + 2 + 1 + 69 + 32). A block with a new class
    // combination fails here too, because it adds a key.
    expect(Object.fromEntries(kinds)).toEqual({
      'h4.': 1,
      'h2.bold-font title': 1,
      'h3.bold-font introduction-title': 2,
      'view.indent introduction-title': 1,
      'view.bold-font indent': 69,
      'view.indent': 32,
    })
  })

  it('opens with the version stamp at the end of the line and the title', () => {
    expect(blocks[0]).toMatchObject({ kind: 'heading', level: 4, content: '20221214', style: { 'text-align': 'end' } })
    expect(blocks[1]).toMatchObject({ kind: 'heading', level: 2, content: '用户协议' })
  })

  it('has one red block, item (7) of the liability limits, and four underlined runs and five underlined blocks', () => {
    const red = blocks.filter((node) => node.style?.color === 'red')
    expect(red).toHaveLength(1)
    expect(red[0].style).toEqual({ color: 'red', 'text-decoration': 'underline red' })
    expect(textOf(red[0]).startsWith('（7）')).toBe(true)
    expect(blocks.indexOf(red[0])).toBeGreaterThan(blocks.findIndex((node) => textOf(node).startsWith('4.责任限制')))
    // One run each comes from the opening notice, liability item （4）, the consignee clause of
    // chapter five and the delivery clause of chapter eight.
    expect(runs.filter(underlineBlack)).toHaveLength(4)
    const underlinedBlocks = blocks.filter(underlineBlack)
    expect(underlinedBlocks).toHaveLength(5)
    expect(underlinedBlocks.every((node) => node.class?.includes('bold-font'))).toBe(true)
  })

  it('numbers its chapters 一 to 十一 and ends with item 4 of the last one', () => {
    const chapters = blocks.map(textOf).filter((text) => /^[一二三四五六七八九十]+、/.test(text))
    expect(chapters.map((text) => text.slice(0, text.indexOf('、') + 1))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、', '九、', '十、', '十一、'])
    expect(textOf(blocks[105]).startsWith('4.')).toBe(true)
  })

  it('indents list lines after a break with no-break spaces where the agreement does', () => {
    // The opening takes indexes 0 to 5 and the chapter heading 6, so 7 is the list. Its first item
    // has no leading spaces, which leaves three of four.
    const chapterOne = childrenOf(blocks[7])
    expect(chapterOne.filter((node) => typeof node === 'string' && node.startsWith('\u00a0'.repeat(5)))).toHaveLength(3)
    const breach = blocks.find((node) => textOf(node).startsWith('1.违约情形')) as Block
    // Index 0 is the lead line and 1 the break, so 2 is item a.
    expect(childrenOf(breach)[2]).toMatch(/^\u00a0{8}a\./)
  })

  it('holds sample wording only, naming no outside party', () => {
    // The version stamp and the title carry no sample marker, so they are left out.
    const texts = blocks.slice(2).map(textOf)
    expect(texts.every((text) => text.endsWith('（示例文本）'))).toBe(true)
    expect(texts.join('')).not.toMatch(/支付宝|微信|蚂蚁|https?:/)
  })

  it('draws the same tree on every mount, with nothing tappable', () => {
    const first = mount(UserAgreement).html()
    const page = mount(UserAgreement)
    expect(page.html()).toBe(first)
    const root = page.element as HTMLElement
    expect(root.children).toHaveLength(106)
    expect(root.querySelectorAll('a, button')).toHaveLength(0)
  })
})
