/*
 * Pins the structure of the expired agreement: the number of children, their classes, the
 * numbering and the drawn result. The document is a flat list, so the tests rebuild the articles
 * by finding the heading blocks and slicing the blocks between them. Most checks read the data
 * directly, and the last one mounts the component to confirm that the markup stays just as flat.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FixedBlock, FixedNode } from '@/components/fixed-document/types'
import { earlierUserAgreement } from './earlier-user-agreement'
import HistoryUser from './history-user.vue'

const children = earlierUserAgreement.content
const isBlock = (node: FixedNode): node is FixedBlock => typeof node !== 'string' && (node.kind === 'div' || node.kind === 'span')
/**
 * Drops the four notice spans and the bare comma, leaving 67 of the 72 children.
 */
const divs = children.filter((node): node is FixedBlock => isBlock(node) && node.kind === 'div')
const classOf = (node: FixedBlock) => (node.class ?? []).join(' ')
const text = (node: FixedBlock) => node.content as string
/** The number a block opens with: a clause's, a list item's, or none. */
const lead = (node: FixedBlock) => /^(\d+\.\d+|（\d）)/.exec(text(node))?.[0] ?? '-'
/**
 * Positions within `divs`, not within `children`. An article runs to the next heading, and the
 * last one to the end.
 */
const headingIndexes = divs.flatMap((node, index) => (/^第\d+条 /.test(text(node)) ? [index] : []))
/** The blocks of each article after its heading. */
const articles = headingIndexes.map((start, index) => divs.slice(start + 1, headingIndexes[index + 1] ?? divs.length))

describe('the expired user agreement and privacy policy', () => {
  it('holds its 72 children directly in a div root, each a text', () => {
    expect(earlierUserAgreement).toMatchObject({ kind: 'div', class: ['container', 'align-start'] })
    expect(children).toHaveLength(72)
    expect(children.every((node) => typeof node === 'string' || (isBlock(node) && typeof node.content === 'string'))).toBe(true)
    const counts: Record<string, number> = {}
    for (const node of divs) counts[classOf(node)] = (counts[classOf(node)] ?? 0) + 1
    // The counts add up to 67. The 17 bold blocks are the sixteen headings and the opt-out, and
    // the 29 without a class include the paragraph naming the parties.
    expect(counts).toEqual({ 'page-title align-center': 1, 'bold-font': 17, underline: 10, p: 10, '': 29 })
  })

  it('opens with the title and the notice runs in the root, then the parties and the bold opt-out', () => {
    // The ninth child is the first article's heading, which proves that nothing stands between the
    // opt-out and the articles.
    const [title, label, ask, marked, comma, accept, parties, optOut, first] = children as FixedBlock[]
    expect(title).toMatchObject({ kind: 'div', content: '用户协议与隐私权政策' })
    expect([label, ask, marked, accept].map((run) => [run.kind, classOf(run)])).toEqual([
      ['span', 'bold-font'],
      ['span', ''],
      ['span', 'bold-font underline'],
      ['span', ''],
    ])
    expect(comma).toBe('，')
    expect([parties, optOut].map(classOf)).toEqual(['', 'bold-font'])
    expect(text(first)).toMatch(/^第1条 /)
  })

  it('numbers sixteen articles and their clauses 1.1 to 16.3 in order', () => {
    expect(headingIndexes.map((index) => text(divs[index]).split(' ')[0])).toEqual(Array.from({ length: 16 }, (_, index) => `第${index + 1}条`))
    expect(headingIndexes.every((index) => classOf(divs[index]) === 'bold-font')).toBe(true)
    // Turns '3.2 …' into '3.2'. Lines without a clause number yield an empty array, which
    // `flatMap` removes, so headings, list items and plain paragraphs drop out.
    const clauses = divs.map(text).flatMap((line) => /^(\d+)\.(\d+) /.exec(line)?.slice(1, 3).join('.') ?? [])
    expect(clauses).toEqual([
      '1.1', '2.1', '2.2', '3.1', '3.2', '3.3', '4.1', '4.2', '5.1', '5.2', '5.3', '6.1', '6.2', '6.3', '7.1',
      '8.1', '8.2', '8.3', '8.4', '9.1', '9.2', '10.1', '10.2', '10.3', '11.1', '12.1', '13.1',
      '14.1', '14.2', '14.3', '14.4', '14.5', '15.1', '16.1', '16.2', '16.3',
    ])
    // The list items: four after 3.2, four after 14.3.
    expect(articles[2].map(lead)).toEqual(['3.1', '3.2', '（1）', '（2）', '（3）', '（4）', '3.3'])
    expect(articles[13].map(lead)).toEqual(['14.1', '14.2', '14.3', '（1）', '（2）', '（3）', '（4）', '14.4', '14.5'])
    // 8.1 and 8.2 head their paragraphs.
    expect(articles[7].map(lead)).toEqual(['8.1', '-', '-', '8.2', '-', '8.3', '8.4'])
  })

  it('underlines every clause of articles 4, 5, 6, 7 and 12 and closes the others with p, but article 16', () => {
    const shapes = articles.map((blocks) => {
      // Tested first, since a fully underlined article would otherwise be reported by its last
      // class or as mixed.
      if (blocks.every((block) => classOf(block) === 'underline')) return 'underlined'
      const classes = blocks.map(classOf)
      // With a single block the slice is empty and `every` holds, so article 1 counts as closed by
      // its only block.
      return classes.slice(0, -1).every((name) => name === '') ? `closed by "${classes.at(-1)}"` : 'mixed'
    })
    expect(shapes).toEqual([
      'closed by "p"', 'closed by "p"', 'closed by "p"',
      'underlined', 'underlined', 'underlined', 'underlined',
      'closed by "p"', 'closed by "p"', 'closed by "p"', 'closed by "p"',
      'underlined',
      'closed by "p"', 'closed by "p"', 'closed by "p"',
      'closed by ""',
    ])
  })

  it('draws the notice runs inline in the root and nothing tappable', () => {
    const root = mount(HistoryUser).element as HTMLElement
    expect(root.className).toBe('container align-start')
    // One fewer than the 72 children, because the comma is a text node and not an element.
    expect(root.children).toHaveLength(71)
    expect(root.querySelectorAll(':scope > span')).toHaveLength(4)
    // No element has a child element, so each block holds text alone.
    expect(root.querySelectorAll(':scope > * > *')).toHaveLength(0)
    expect([...root.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent)).toContain('，')
    expect(root.querySelectorAll('a, button')).toHaveLength(0)
  })
})
