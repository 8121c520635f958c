/*
 * Mounts the rule centre with different queries and checks the title it sets and the DOM it draws
 * from the real rule documents. The platform and the app configuration are mocked: the first hands
 * the page's load hook to the test, the second is a mutable object through which a case switches
 * to the student edition. `open` mounts, fires the hook with the query and returns the parts of
 * the page the cases look at.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImageDocument } from './rule-document'

const h = vi.hoisted(() => ({
  load: (() => undefined) as (query: Record<string, string>) => void,
  setTitle: vi.fn(),
  config: { isWxYoung: false, brandName: 'Qorvane' },
}))

vi.mock('@/platform', () => ({
  // Registering the hook only stores it; `open` calls it after mounting, in place of the platform.
  onLoad: (hook: (query: Record<string, string>) => void) => (h.load = hook),
  runtime: { setNavigationBarTitle: h.setTitle },
}))
vi.mock('@/config', () => ({ appConfig: h.config }))

const { ruleDocuments } = await import('./rule-documents')
const { default: RuleCenter } = await import('./rule-center.vue')

async function open(query: Record<string, string>) {
  const page = mount(RuleCenter)
  h.load(query)
  await flushPromises()
  const root = page.element as HTMLElement
  const content = root.querySelector('.content-wrap') as HTMLElement
  // `top` holds the direct children of the content block, so nested paragraphs do not count as
  // top-level nodes.
  return { page, root, content, top: [...content.children] as HTMLElement[] }
}

beforeEach(() => {
  h.setTitle.mockClear()
  // The configuration object is shared by all the cases, so the student edition's values must be
  // undone before the next one.
  h.config.isWxYoung = false
  h.config.brandName = 'Qorvane'
})

describe('the rule centre', () => {
  it('draws the pledge under the title passed: the centred heading, eleven indented paragraphs, the last two end-aligned', async () => {
    const { root, top } = await open({ chapter: '21', title: encodeURIComponent('Qorvane平台规则') })
    expect(h.setTitle).toHaveBeenCalledWith({ title: 'Qorvane平台规则' })
    expect(root.classList.contains('page-image')).toBe(false)
    expect(top).toHaveLength(2)
    expect(top[0].className).toBe('rule-title text-center')
    expect(top[0].textContent).toBe('依法合规经营承诺书')
    const paragraphs = [...top[1].children]
    expect(paragraphs).toHaveLength(11)
    expect(paragraphs.every((node) => node.classList.contains('text-indent'))).toBe(true)
    expect(paragraphs.map((node) => node.classList.contains('text-end'))).toEqual([...Array(9).fill(false), true, true])
  })

  it('draws chapter 22 as five headings each followed by its body', async () => {
    const { top } = await open({ chapter: '22' })
    // Even positions are headings and odd ones bodies, giving five pairs from ten nodes.
    expect(top.map((node) => node.className)).toEqual(Array.from({ length: 10 }, (_, index) => (index % 2 ? 'rule-center' : 'rule-title')))
  })

  it.each([
    ['25', 1],
    ['27', 4],
  ])('draws chapter %s as %i full-width pictures in order, with an empty content block', async (chapter, count) => {
    const { root, content } = await open({ chapter })
    expect(root.classList.contains('page-image')).toBe(true)
    const pictures = [...root.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? '')
    expect(pictures).toHaveLength(count)
    // Comparing with the document's own list also fixes the order of the pictures.
    expect(pictures).toEqual((ruleDocuments.get(Number(chapter)) as ImageDocument).urls)
    expect(new Set(pictures).size).toBe(count)
    expect(content.children).toHaveLength(0)
  })

  // "28" has no document, "021" is not the plain decimal text of a chapter number, and the last
  // two queries name no chapter. An empty title is treated like a missing one.
  it.each<Record<string, string>>([{ chapter: '28' }, { chapter: '021' }, {}, { title: '' }])('opened with %j draws an empty page and keeps the route title', async (query) => {
    const { root, content } = await open(query)
    expect(content.children).toHaveLength(0)
    expect(root.querySelectorAll('img')).toHaveLength(0)
    expect(h.setTitle).not.toHaveBeenCalled()
  })

  it('sets a title as text, decoded once', async () => {
    // Encoding turns "%41" into "%2541". One decoding gives "%41" back, while a second would turn
    // it into "A".
    await open({ chapter: '21', title: encodeURIComponent('<b>规则</b>%41') })
    expect(h.setTitle).toHaveBeenCalledWith({ title: '<b>规则</b>%41' })
  })

  it('in the student edition shows the brand name in titles and texts, the pictures unchanged', async () => {
    // Set before `open`, so that the page already sees the student edition when it mounts and
    // loads.
    h.config.isWxYoung = true
    h.config.brandName = '青禾'
    const text = await open({ chapter: '22', title: 'Qorvane规则' })
    expect(h.setTitle).toHaveBeenCalledWith({ title: '青禾规则' })
    expect(text.content.textContent).not.toContain('Qorvane')
    expect(text.content.textContent).toContain('青禾发货管理规则')
    const pictures = await open({ chapter: '26' })
    expect([...pictures.root.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toHaveLength(2)
  })
})
