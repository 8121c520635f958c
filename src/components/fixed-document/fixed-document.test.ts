/*
 * Tests the fixed document vocabulary, then its drawing. The first group pins the lists of element
 * kinds and style classes and maps one node of each kind to its name. The second builds a sample
 * with the builders, mounts it and compares the resulting DOM with the outline, including order,
 * classes, inline styles and text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { br, container, heading, image, lines, span, view } from './builders'
import FixedDocument from './fixed-document.vue'
import { documentClasses, fixedElementKinds, kindOf } from './types'

describe('the vocabulary of fixed documents', () => {
  it('has seven element kinds and sixteen style classes', () => {
    expect(fixedElementKinds).toEqual(['view', 'div', 'span', 'heading', 'br', 'image', 'text'])
    expect(documentClasses).toHaveLength(16)
    // A set drops repeats, so an equal size proves that no class is listed twice.
    expect(new Set(documentClasses).size).toBe(16)
    expect(documentClasses).toEqual(expect.arrayContaining(['container', 'page-title', 'bold-font', 'underline', 'mb-20', 'special-note']))
  })

  it('names the kind of every node, loose text included', () => {
    // The nodes stand in the same order as fixedElementKinds, because the mapped kinds are
    // compared with that list position by position. A bare string counts as 'text'.
    const nodes = [view([], 'a'), { kind: 'div', content: 'b' } as const, span([], 'c'), heading(3, [], 'd'), br, image('x.svg'), 'loose']
    expect(nodes.map(kindOf)).toEqual(fixedElementKinds)
  })
})

describe('drawing a fixed document', () => {
  // Both view and div nodes are included because they must come out as DIV elements, and the fifth
  // child joins two lines with a single br.
  const sample = container([
    heading(4, [], '20221214', { 'text-align': 'end' }),
    heading(2, ['title', 'bold-font'], '标题'),
    { kind: 'div', class: ['p'], content: '段落' },
    view(['indent'], ['前文', span(['bold-font'], '强调', { 'text-decoration': 'underline black' }), '后文']),
    view(['indent'], lines('第一行', '\u00a0\u00a0第二行')),
    image('/pictures/sample.svg'),
  ])

  it('draws each kind as its element, with its classes and inline style, in order', () => {
    const root = mount(FixedDocument, { props: { node: sample } }).element as HTMLElement
    expect(root.tagName).toBe('DIV')
    expect(root.classList.contains('container')).toBe(true)
    expect([...root.children].map((child) => child.tagName)).toEqual(['H4', 'H2', 'DIV', 'DIV', 'DIV', 'IMG'])
    // The names follow the order of the children in the sample, so adding or moving a node there
    // means changing this list and the tag list above.
    const [stamp, title, div, inline, twoLines, picture] = [...root.children] as HTMLElement[]
    expect(stamp.style.textAlign).toBe('end')
    expect(stamp.textContent).toBe('20221214')
    expect([...title.classList]).toEqual(expect.arrayContaining(['title', 'bold-font']))
    expect(div.className.split(' ')).toContain('p')
    // Loose text and runs flow in one block, without spaces added between them.
    expect(inline.textContent).toBe('前文强调后文')
    const run = inline.querySelector('span') as HTMLElement
    expect(run.className.split(' ')).toContain('bold-font')
    expect(run.style.textDecoration).toContain('underline')
    expect(twoLines.querySelectorAll('br')).toHaveLength(1)
    expect(twoLines.textContent).toBe('第一行\u00a0\u00a0第二行')
    expect(picture.getAttribute('src')).toBe('/pictures/sample.svg')
    // The width comes from the image builder, which sets 100% itself; the sample passes only the
    // source.
    expect(picture.style.width).toBe('100%')
  })

  it('holds nothing tappable', () => {
    const root = mount(FixedDocument, { props: { node: sample } }).element as HTMLElement
    expect(root.querySelectorAll('a, button, [onclick]')).toHaveLength(0)
  })
})
