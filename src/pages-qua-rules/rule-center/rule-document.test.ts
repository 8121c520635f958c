/*
 * Checks the rule documents as data, how a chapter text picks one of them, and the rebranded copy.
 * The helpers at the top flatten a document's node tree, so the cases can count nodes and collect
 * classes and texts without rendering. The counts mirror those built in `rule-documents.ts`, so
 * adding or removing an article there means changing the figures here.
 */
import { describe, expect, it } from 'vitest'
import type { DocumentNode } from '@/components/view-render/types'
import { replaceBrandName } from '@/common/legal/replace-brand-name'
import { brandedDocument, isImageDocument, ruleDocumentOf, type RuleDocument } from './rule-document'
import ruleCenterSource from './rule-center.vue?raw'
import { ruleDocuments } from './rule-documents'

/**
 * Throws for a missing chapter or an image document, so a wrong number fails with a clear message
 * and the callers can rely on a node list.
 */
const nodesOf = (chapter: number): readonly DocumentNode[] => {
  const document = ruleDocuments.get(chapter)
  if (!document || isImageDocument(document)) throw new Error(`chapter ${chapter} is no node list`)
  return document
}
/**
 * Walks depth first, each node before its children; a string in `childrens` ends the descent.
 */
const all = (nodes: readonly DocumentNode[]): DocumentNode[] => nodes.flatMap((node) => [node, ...(typeof node.childrens === 'string' ? [] : all(node.childrens))])
/**
 * Gives the children of the chapter bodies in one list, leaving out the bodies themselves and the
 * headings. The cast holds because these bodies contain node lists, not text.
 */
const bodies = (nodes: readonly DocumentNode[]) => nodes.filter((node) => node.props?.class === 'rule-center').flatMap((node) => node.childrens as readonly DocumentNode[])
const textOf = (node: DocumentNode) => (typeof node.childrens === 'string' ? node.childrens : '')

describe('the rule documents', () => {
  it('uses only classes the rule page styles, all six of them, and no node sets a style', () => {
    // Reads the class names out of the component's source, from each `:deep(.name` selector. A
    // class styled by another form of selector would not be found and would count as unstyled.
    const styled = new Set([...ruleCenterSource.matchAll(/:deep\(\.([\w-]+)/g)].map((match) => match[1]))
    expect([...styled].sort()).toEqual(['rule-center', 'rule-title', 'sub-title', 'text-center', 'text-end', 'text-indent'])
    const used = new Set<string>()
    for (const chapter of [21, 22, 23, 24]) {
      for (const node of all(nodesOf(chapter))) {
        expect(node.props?.style).toBeUndefined()
        for (const name of node.props?.class?.split(' ') ?? []) used.add(name)
      }
    }
    expect([...used].filter((name) => !styled.has(name))).toEqual([])
  })

  it('keeps the pledge of chapter 21: a centred title, then eleven indented paragraphs, the last two end-aligned', () => {
    const pledge = nodesOf(21)
    expect(pledge).toHaveLength(2)
    // 13 is the title, the body and its eleven paragraphs.
    expect(all(pledge)).toHaveLength(13)
    expect(pledge[0]).toEqual({ props: { class: 'rule-title text-center' }, childrens: '依法合规经营承诺书' })
    const paragraphs = bodies(pledge)
    expect(paragraphs).toHaveLength(11)
    expect(paragraphs.map((node) => node.props?.class)).toEqual([...Array(9).fill('text-indent'), 'text-indent text-end', 'text-indent text-end'])
    expect(paragraphs.slice(9).map(textOf)).toEqual(['Kelsat', '2025年12月30日'])
  })

  // For chapter 24 the 137 body nodes are 2 + 24 + 99 + 12, where the 99 are 90 articles and 9
  // section headings.
  it.each([
    [22, 10, 51, 0],
    [23, 12, 88, 0],
    [24, 8, 137, 9],
  ])('gives chapter %i %i top-level nodes, alternating headings and bodies, with %i body nodes (%i section headings)', (chapter, top, inBodies, sections) => {
    const nodes = nodesOf(chapter)
    expect(nodes).toHaveLength(top)
    expect(nodes.map((node) => node.props?.class)).toEqual(Array.from({ length: top }, (_, index) => (index % 2 ? 'rule-center' : 'rule-title')))
    const children = bodies(nodes)
    expect(children).toHaveLength(inBodies)
    expect(children.filter((node) => node.props?.class === 'sub-title')).toHaveLength(sections)
    // Ordinary articles carry no props, so they are what remains beside the section headings: 137
    // - 9 = 128 in chapter 24.
    expect(children.filter((node) => !node.props)).toHaveLength(inBodies - sections)
    const text = children.map(textOf).join('')
    expect(text).toContain('Qorvane')
    expect(text).toContain('@example.com')
  })

  it.each([
    [25, 1],
    [26, 2],
    [27, 4],
  ])('holds chapter %i as an image document of %i pictures', (chapter, count) => {
    const document = ruleDocuments.get(chapter) as RuleDocument
    // For a node list the expression is `false`, which has no length, so the check fails as well.
    expect(isImageDocument(document) && document.urls).toHaveLength(count)
  })

  it.each([
    ['21', 21],
    ['27', 27],
    ['021', null],
    ['21.0', null],
    [' 21', null],
    ['28', null],
    ['', null],
    [undefined, null],
  ])('takes chapter %j to document %j', (chapter, expected) => {
    // `toBe` compares identity: the lookup hands out the table's own document, not a copy.
    expect(ruleDocumentOf(ruleDocuments, chapter)).toBe(expected === null ? null : ruleDocuments.get(expected))
  })
})

describe("the student edition's copy", () => {
  const toBrand = (text: string) => replaceBrandName(text, '青禾')

  it('replaces the platform name in every node text at any depth, and leaves the taken document as it was', () => {
    const taken = nodesOf(22)
    // The serialised text is taken before the copy is made, so a change made in place at any depth
    // would show in the last comparison.
    const before = JSON.stringify(taken)
    const copy = brandedDocument(taken, toBrand) as readonly DocumentNode[]
    const texts = all(copy).filter((node) => typeof node.childrens === 'string').map(textOf)
    expect(texts.join('')).not.toContain('Qorvane')
    expect(texts.join('')).toContain('青禾发货管理规则')
    // Props are compared node by node in walking order, which also shows that the copy has the
    // same number of nodes.
    expect(all(copy).map((node) => node.props)).toEqual(all(taken).map((node) => node.props))
    expect(JSON.stringify(taken)).toBe(before)
  })

  it('keeps picture addresses and the type, and class names, even where they name the platform', () => {
    // The address contains the platform name on purpose: replacing it would point to a picture
    // that does not exist.
    const pictures: RuleDocument = { type: 'image', urls: ['/rules/Qorvane-1.svg'] }
    expect(brandedDocument(pictures, toBrand)).toEqual(pictures)
    const nodes: RuleDocument = [{ props: { class: 'Qorvane-title' }, childrens: [{ childrens: 'Qorvane规则' }] }]
    expect(brandedDocument(nodes, toBrand)).toEqual([{ props: { class: 'Qorvane-title' }, childrens: [{ childrens: '青禾规则' }] }])
  })

  it('is the text itself under the platform name', () => {
    expect(replaceBrandName('Qorvane平台规则', 'Qorvane')).toBe('Qorvane平台规则')
    expect(replaceBrandName('Qorvane与Qorvane', '青禾')).toBe('青禾与青禾')
  })
})
