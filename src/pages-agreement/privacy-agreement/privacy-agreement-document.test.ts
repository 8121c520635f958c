import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FixedBlock, FixedHeading, FixedNode } from '@/components/fixed-document/types'
import PrivacyAgreement from './privacy-agreement.vue'
import { privacyPolicy } from './privacy-agreement-document'

type Block = FixedBlock | FixedHeading
const blocks = privacyPolicy.content as readonly Block[]
const tagOf = (node: Block) => (node.kind === 'heading' ? `h${node.level}` : node.kind)
const classesOf = (node: Block) => [...(node.class ?? [])].sort().join(' ')
const textOf = (node: FixedNode): string =>
  typeof node === 'string' ? node : node.kind === 'br' || node.kind === 'image' ? '' : typeof node.content === 'string' ? node.content : node.content.map(textOf).join('')
const childrenOf = (node: Block): FixedNode[] => (typeof node.content === 'string' ? [] : [...node.content])

describe('the current privacy policy', () => {
  it('opens with its title, the update date, the two bracketed headings, the introduction and the special note', () => {
    expect(privacyPolicy.class).toEqual(['container'])
    expect(blocks.slice(0, 7).map((node) => `${tagOf(node)}.${classesOf(node)}`)).toEqual([
      'h3.bold-font title',
      'view.bold-font date',
      'h3.bold-font introduction-title',
      'view.indent introduction',
      'h3.bold-font introduction-title',
      'view.bold-font indent special-note',
      'view.bold-font indent',
    ])
    expect(blocks[0].content).toBe('Qorvane个人信息保护政策')
    expect(blocks[1].content).toBe('更新日期：【2023】年【8】月【31】日')
    expect(textOf(blocks[2])).toMatch(/^「.+」/)
    expect(textOf(blocks[4])).toMatch(/^「.+」/)
  })

  it('uses only the block kinds of the policy, each block a direct child of the root', () => {
    const kinds = new Set(blocks.map((node) => `${tagOf(node)}.${classesOf(node)}`))
    const allowed = new Set([
      'h3.bold-font title',
      'view.bold-font date',
      'h3.bold-font introduction-title',
      'view.indent introduction',
      'view.bold-font indent special-note',
      'view.bold-font indent',
      'h2.indent',
      'h3.',
      'view.indent',
    ])
    expect([...kinds].filter((kind) => !allowed.has(kind))).toEqual([])
    // Inside a block: text, breaks and bold runs only.
    for (const child of blocks.flatMap(childrenOf)) {
      if (typeof child === 'string') continue
      expect(['br', 'span']).toContain(child.kind)
      if (child.kind === 'span') expect(child.class).toEqual(['bold-font'])
    }
  })

  it('has the two part headings as indented h2 and chapter one headed by a styled h3 without class', () => {
    const parts = blocks.filter((node) => tagOf(node) === 'h2')
    expect(parts.map(textOf).map((text) => text.slice(0, 4))).toEqual(['第一部分', '第二部分'])
    expect(parts.every((node) => classesOf(node) === 'indent')).toBe(true)
    const chapterOne = blocks.filter((node) => tagOf(node) === 'h3' && !node.class?.length)
    expect(chapterOne).toHaveLength(1)
    expect(chapterOne[0].style).toEqual({ 'font-size': 'medium', 'text-align': 'start' })
    expect(textOf(chapterOne[0]).startsWith('一、')).toBe(true)
  })

  it('indexes nine chapters and heads chapters two to nine with bold blocks, nothing after chapter nine', () => {
    const partTwo = blocks.findIndex((node) => textOf(node).startsWith('第二部分'))
    const index = blocks.slice(partTwo + 2, partTwo + 11).map(textOf)
    expect(index.map((text) => text.slice(0, text.indexOf('、') + 1))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、', '九、'])
    const headings = blocks.slice(partTwo + 11).filter((node) => /^[二三四五六七八九]、/.test(textOf(node)))
    expect(headings).toHaveLength(8)
    expect(headings.every((node) => classesOf(node) === 'bold-font indent')).toBe(true)
    const chapterNine = blocks.indexOf(headings[7])
    expect(blocks.length - chapterNine).toBe(4)
  })

  it('holds sample wording only, naming no outside party, with nothing tappable', () => {
    const texts = blocks.slice(2).map(textOf)
    expect(texts.every((text) => text.endsWith('（示例文本）'))).toBe(true)
    expect(texts.join('')).not.toMatch(/支付宝|微信|蚂蚁|https?:/)
    const root = mount(PrivacyAgreement).element as HTMLElement
    expect(root.children).toHaveLength(blocks.length)
    expect(root.querySelectorAll('a, button')).toHaveLength(0)
  })
})
