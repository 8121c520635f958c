/*
 * Checks the four earlier rental agreements at three levels: the paragraph entries that the deltas
 * produce, the block tree built from them, and the mounted page. Small helpers flatten a tree into
 * its text blocks or map paragraph ids to drawn text, so that versions can be compared with one
 * another. Most expected counts hang together: a paragraph added to the shared wording or to a
 * delta shifts the root counts of the versions built on it, in the tree tests and the page tests
 * alike.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { FixedBlock, FixedNode } from '@/components/fixed-document/types'
import { thirdVersionDeltas } from './rental-deltas'
import { rentalDocument, rentalEntries, type RentalVersion } from './rental-documents'
import { applyDeltas, numberedBlocks, type RentalChange, type RentalEntry } from './rental-model'
import { PLATFORM_COMPANY, orderLabels, rentalWording, signatureLines } from './rental-wording'

/**
 * Hoisted so that the mock factory can reach it. `load` takes the page's hook once a page is
 * mounted.
 */
const h = vi.hoisted(() => ({ load: (() => undefined) as (query: Record<string, string>) => void, setTitle: vi.fn() }))

vi.mock('@/platform', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => (h.load = hook),
  runtime: { setNavigationBarTitle: h.setTitle },
}))

const { default: HistoryAgreement } = await import('../history-agreement.vue')

/**
 * Only `view` and `div` count as blocks. A picture therefore has no children and an empty text in
 * the helpers below.
 */
const isBlock = (node: FixedNode): node is FixedBlock => typeof node !== 'string' && (node.kind === 'view' || node.kind === 'div')
const childrenOf = (node: FixedNode): FixedNode[] => (isBlock(node) && typeof node.content !== 'string' ? [...node.content] : [])
/**
 * Sorted, so that a comparison does not depend on the order in which the classes were given.
 */
const classesOf = (node: FixedBlock) => [...(node.class ?? [])].sort().join(' ')
const textOf = (node: FixedNode): string => (typeof node === 'string' ? node : isBlock(node) ? (typeof node.content === 'string' ? node.content : node.content.map(textOf).join('')) : '')
/** The blocks that hold one text, in drawing order. */
const textBlocks = (node: FixedNode): FixedBlock[] => (isBlock(node) && typeof node.content === 'string' ? [node] : childrenOf(node).flatMap(textBlocks))
const rootOf = (version: RentalVersion) => childrenOf(rentalDocument(version))
const texts = (version: RentalVersion) => textBlocks(rentalDocument(version)).map(textOf)
/** Each paragraph's drawn text by id. */
const paragraphTexts = (entries: RentalEntry[]) => {
  // Blocks are numbered over the complete list and matched back by index. Each paragraph becomes
  // `style:text` pieces joined by `|`, so a change of style or of block split shows up as well as
  // a change of wording. A paragraph without blocks becomes `picture`.
  const blocks = numberedBlocks(entries)
  return new Map(entries.map((entry, index) => [entry.id, blocks[index]?.map((block) => `${block.style}:${block.text}`).join('|') ?? 'picture']))
}
/**
 * The ids a change admits to touching. An insertion names its new paragraphs, not the anchor. A
 * `term` change names none, so this suits the third version's deltas, which contain no such
 * change.
 */
const idsNamed = (change: RentalChange) => (change.op === 'remove' ? change.ids : change.op === 'insertAfter' ? change.paragraphs.map((p) => p.id) : change.op === 'term' ? [] : [change.id])

describe('the first earlier rental service agreement', () => {
  const root = rootOf('rental')

  // The parts add up to the root count: 59 + 161 + 1 + 6 = 227. The change from bare blocks to
  // wrappers falls inside article 2, between 2.7 and 2.8.
  it('draws 59 blocks straight under its view root, then 161 wrappers, the spacer and six closing wrappers', () => {
    expect(rentalDocument('rental')).toMatchObject({ kind: 'view', class: ['container', 'align-start'] })
    expect(root).toHaveLength(227)
    // The picture is among these 59 and carries no block classes, hence the exemption for nodes
    // that are not blocks.
    const direct = root.slice(0, 59)
    expect(direct.every((node) => !isBlock(node) || (node.class ?? []).length > 0)).toBe(true)
    const wrappers = [...root.slice(59, 220), ...root.slice(221)]
    expect(wrappers).toHaveLength(167)
    expect(wrappers.every((node) => isBlock(node) && classesOf(node) === '')).toBe(true)
    expect(root[220]).toEqual({ kind: 'view', class: ['mb-20'], content: '' })
    expect(textOf(root[58])).toMatch(/^2\.7 /)
    expect(textOf(root[59])).toMatch(/^2\.8 /)
    expect(textOf(root[221])).toBe('版本更新日期：2023年12月19日')
    expect(textOf(root[222])).toBe('版本生效日期：2023年12月26日')
  })

  // The 226 follow from the tree: 58 direct blocks beside the picture, one in each of the 167
  // wrappers, and a second one in 15.1. The spacer is filtered out first.
  it('styles its 226 text blocks plain, bold or underlined with indent classes, as the version has them', () => {
    const blocks = textBlocks(rentalDocument('rental')).filter((node) => !(node.class ?? []).includes('mb-20'))
    const tally = new Map<string, number>()
    for (const node of blocks) tally.set(classesOf(node), (tally.get(classesOf(node)) ?? 0) + 1)
    expect(blocks).toHaveLength(226)
    expect(Object.fromEntries(tally)).toEqual({ indent: 60, 'bold-font indent': 125, 'bold-font underline': 39, 'align-end': 1, 'align-center page-title': 1 })
  })

  it('keeps two blank bold lines in annex 1, after the merchant and after the tenant', () => {
    const lines = texts('rental')
    const annex = lines.slice(lines.indexOf('附件一：'), lines.indexOf('附件二：'))
    // Yields, for each empty line, the line before it, so the check fixes where the blanks stand
    // and not only how many there are.
    const blanks = annex.flatMap((text, index) => (text === '' ? [annex[index - 1]] : []))
    expect(blanks).toEqual(['签约日期（甲方）：', '签约日期（乙方）：'])
    // Besides them only the spacer before the dates is empty.
    expect(lines.filter((text) => text === '')).toHaveLength(3)
  })

  it('holds two blocks in the wrapper of 15.1 and nests 16.1 and 16.3 one block deeper', () => {
    // The blank after the number keeps a search for one clause from matching a longer number that
    // starts the same way.
    const wrapperOf = (number: string) => root.find((node) => textOf(node).startsWith(`${number} `)) as FixedBlock
    expect(childrenOf(wrapperOf('15.1')).map((node) => classesOf(node as FixedBlock))).toEqual(['bold-font indent', 'bold-font underline'])
    for (const number of ['16.1', '16.3']) {
      const [inner] = childrenOf(wrapperOf(number))
      expect(classesOf(inner as FixedBlock)).toBe('')
      expect(childrenOf(inner)).toHaveLength(1)
    }
    expect(childrenOf(wrapperOf('16.2'))).toHaveLength(1)
    expect(classesOf(childrenOf(wrapperOf('16.2'))[0] as FixedBlock)).toBe('bold-font indent')
  })

  // The pattern proves that the tail belongs to the same block: in the fourth version the closing
  // full stop of 6.1 and 17.7 is a block of its own, and the definitions fill three.
  it.each([
    ['6.1', 'bold-font underline', /。$/],
    ['17.7', 'bold-font indent', /。$/],
    ['买断价指', 'bold-font underline', /已付租金指/],
  ])('draws %s, split in the later versions, as one %s block', (start, classes, rest) => {
    const [block] = textBlocks(rentalDocument('rental')).filter((node) => textOf(node).startsWith(start))
    expect(classesOf(block)).toBe(classes)
    expect(textOf(block)).toMatch(rest)
  })
})

describe('the second, third and fourth earlier rental service agreements', () => {
  // The counts follow the deltas. The third version removes one paragraph, 219 to 218, and the
  // fourth gains fourteen, 218 to 232.
  it.each<[RentalVersion, number, string, string]>([
    ['rental2', 219, '2023年8月29日', '2023年9月5日'],
    ['rental3', 218, '2024年2月8日', '2024年2月18日'],
    ['rental4', 232, '2024年5月21日', '2024年5月29日'],
  ])('%s: a div root of %i blocks, every paragraph wrapped, dated %s and %s', (version, count, updated, effective) => {
    const root = rootOf(version)
    expect(rentalDocument(version)).toMatchObject({ kind: 'div', class: ['container', 'align-start'] })
    expect(root).toHaveLength(count)
    expect(root[0]).toEqual({ kind: 'view', class: ['align-end'], content: '协议编号：' })
    expect(root[1]).toEqual({ kind: 'view', class: ['page-title', 'align-center'], content: '租用服务协议' })
    const picture = root.findIndex((node) => typeof node !== 'string' && node.kind === 'image')
    expect(textOf(root[picture - 1])).toBe('每期租金、租金付款日、买断价如下：')
    expect(textOf(root[picture + 1])).toMatch(/^账单超过12期的/)
    // Drops the number line, the title and the picture, the three root nodes that are not wrapped
    // paragraphs.
    const paragraphs = root.filter((_, index) => index > 1 && index !== picture)
    expect(paragraphs).toHaveLength(count - 3)
    for (const paragraph of paragraphs) {
      expect(isBlock(paragraph) && classesOf(paragraph)).toBe('')
      const inner = childrenOf(paragraph) as FixedBlock[]
      expect(inner.length).toBeGreaterThanOrEqual(1)
      // Three is reached by the buyout price definitions.
      expect(inner.length).toBeLessThanOrEqual(3)
      for (const block of inner) {
        expect(['', 'bold-font', 'bold-font underline']).toContain(classesOf(block))
        expect(typeof block.content).toBe('string')
      }
    }
    // The last six text blocks are the closing lines. The two dates come first among them, before
    // the four contact lines.
    expect(texts(version).slice(-6, -4)).toEqual([`版本更新日期：${updated}`, `版本生效日期：${effective}`])
  })

  // The third version drops the first measure, and the rest must count from （1） again without a
  // gap.
  it.each<[RentalVersion, number]>([
    ['rental', 8],
    ['rental2', 8],
    ['rental3', 7],
    ['rental4', 7],
  ])('%s lists %i measures against defaulting customers, numbered from （1）', (version, measures) => {
    const lines = texts(version)
    const start = lines.findIndex((text) => text.startsWith('12.2 '))
    // Takes what lies strictly between the two clause headings. The pattern below reads a single
    // digit, enough for up to nine measures.
    const listed = lines.slice(start + 1, lines.findIndex((text) => text.startsWith('12.3 ')))
    expect(listed.map((text) => /^（(\d)）/.exec(text)?.[1])).toEqual(Array.from({ length: measures }, (_, index) => String(index + 1)))
  })

  // Each delta is applied alone to the shared wording, so it has to work without the others in its
  // list.
  it.each(thirdVersionDeltas.map((delta) => [delta.name, delta] as const))('the third version changes "%s" in the paragraphs it names only', (_name, delta) => {
    const before = paragraphTexts([...rentalWording])
    const after = paragraphTexts(applyDeltas(rentalWording, [delta]))
    const named = new Set(delta.changes.flatMap(idsNamed))
    // Ids from both sides are compared, so a removed or inserted paragraph counts as changed: its
    // text is undefined on one side.
    const changed = [...new Set([...before.keys(), ...after.keys()])].filter((id) => before.get(id) !== after.get(id))
    // Catches a delta whose new wording equals the old.
    expect(changed.length).toBeGreaterThan(0)
    // Removing a list item renumbers the items after it.
    const renumbered = (id: string) => /\(\d\)$/.test(id) && [...named].some((name) => name.replace(/\(\d\)$/, '') === id.replace(/\(\d\)$/, ''))
    // Only a list that has a named item may differ elsewhere, and only in ids ending in a
    // one-digit number in brackets. An unnamed tenth item would be reported as an error.
    expect(changed.filter((id) => !named.has(id) && !renumbered(id))).toEqual([])
  })

  it('the second and third versions match everywhere their changes do not reach', () => {
    const second = paragraphTexts(rentalEntries('rental2'))
    const third = paragraphTexts(rentalEntries('rental3'))
    const named = new Set(thirdVersionDeltas.flatMap((delta) => delta.changes.flatMap(idsNamed)))
    const differing = [...second.keys()].filter((id) => second.get(id) !== third.get(id) && !named.has(id))
    // These are the measures after the removed `12.2(1)`. Their wording stays, but `12.2(2)` is
    // now drawn as （1）, and so on down the list.
    expect(differing.every((id) => id.startsWith('12.2('))).toBe(true)
  })
})

describe('the fourth earlier rental service agreement against the third', () => {
  const third = rentalEntries('rental3')
  const fourth = rentalEntries('rental4')
  const inSection = (entries: RentalEntry[], section: string) => entries.filter((entry) => entry.section === section)
  const words = (entries: RentalEntry[], section: string) => JSON.stringify(inSection(entries, section))

  // The delta removes nine paragraphs from 3.3 and inserts 23, which leaves fourteen more. The
  // inserted ones name no section themselves and must be counted under article 3, where their
  // anchor stands.
  it('adds its fourteen blocks in article 3 only, the schedule running from 3.3.1 to 3.3.7', () => {
    const sections = [...new Set(third.map((entry) => entry.section))]
    const grown = sections.filter((section) => inSection(fourth, section).length !== inSection(third, section).length)
    expect(grown).toEqual(['a3'])
    expect(inSection(fourth, 'a3').length - inSection(third, 'a3').length).toBe(14)
    // List items begin with a bracketed number and the rule under 3.3.6 has none, so only the
    // seven headings match.
    const heads = texts('rental4').filter((text) => /^3\.3\.\d /.test(text))
    expect(heads.map((text) => text.slice(0, 5))).toEqual(['3.3.1', '3.3.2', '3.3.3', '3.3.4', '3.3.5', '3.3.6', '3.3.7'])
  })

  it('keeps articles 5, 7, 13 and 18, the signature blocks, annex 1 and the contact lines word for word', () => {
    for (const section of ['header', 'a5', 'a7', 'a13', 'a18', 'close', 'annex1']) expect(words(fourth, section)).toBe(words(third, section))
    // The first two entries of the section are the dates, which do differ.
    expect(JSON.stringify(inSection(fourth, 'end').slice(2))).toBe(JSON.stringify(inSection(third, 'end').slice(2)))
  })

  it('calls the rented thing "租用物" in the places the version names, and nowhere else', () => {
    // Repeats the reach of the `term` change in the deltas: whole sections, plus one paragraph by
    // its id. The two lists have to be changed together.
    const named = (entry: RentalEntry) => ['reminder', 'a1', 'a2', 'a3', 'a4', 'a8', 'a9', 'a10', 'a11', 'a12', 'a14', 'a16', 'a17', 'annex2'].includes(entry.section) || entry.id === 'parties.b'
    expect(JSON.stringify(fourth.filter(named))).not.toMatch(/设备|商品|产品/)
    expect(JSON.stringify(fourth.filter((entry) => !named(entry)))).not.toMatch(/租用物/)
    const lines = texts('rental4')
    expect(lines.find((text) => text.startsWith('第一条'))).toMatch(/租用物/)
    // Reads root nodes rather than text blocks, because 【乙方】 stands in a block of its own and the
    // renamed word comes in a later block of that paragraph.
    expect(rootOf('rental4').map(textOf).find((text) => text.startsWith('【乙方】'))).toMatch(/租用物/)
    expect(lines).toEqual(expect.arrayContaining(['租用物名称：', '租用物详情：', '租用物数量：', '租用物押金：', '订单编号：']))
    expect(JSON.stringify(inSection(third, 'a1'))).toMatch(/设备/)
  })

  // The phrase must lie within one block, since `paragraphTexts` puts a separator and a style name
  // between blocks.
  it.each<[string, string]>([
    ['reminder.seat', '甲方或乙方所在地'],
    ['15.1', '甲方或乙方所在地'],
  ])('names the court at the tenant’s location in %s, where the third version names the platform’s', (id, court) => {
    expect(paragraphTexts(fourth).get(id)).toContain(court)
    expect(paragraphTexts(third).get(id)).toContain('甲方或丙方所在地')
  })

  it('holds more than one block in ten paragraphs, each block keeping its own classes', () => {
    const root = rootOf('rental4')
    const multi = root.filter((node) => childrenOf(node).length > 1)
    const lead = (node: FixedNode) => textOf(childrenOf(node)[0]).slice(0, 4)
    expect(multi.map(lead)).toEqual(['【甲方】', '【乙方】', '【丙方】', '1、请您', '2、您授', '本协议于', '6.1 ', '买断价指', '15.1', '17.7'])
    // Longer texts are reduced to `…`, so the check is about classes while a lone full stop stays
    // visible. That full stop does not share the underline of 6.1 or the bold of 17.7.
    const classes = (start: string) => childrenOf(multi.find((node) => lead(node) === start) as FixedNode).map((node) => [classesOf(node as FixedBlock), textOf(node).length === 1 ? textOf(node) : '…'])
    expect(classes('6.1 ')).toEqual([['bold-font underline', '…'], ['bold-font', '。']])
    expect(classes('17.7')).toEqual([['bold-font', '…'], ['', '。']])
    expect(classes('买断价指').map(([name]) => name)).toEqual(['bold-font underline', 'bold-font underline', 'bold-font underline'])
  })
})

describe('what every version leaves bare and what it fills', () => {
  const versions: RentalVersion[] = ['rental', 'rental2', 'rental3', 'rental4']
  const literals = ['【甲方】', '【乙方】', '【丙方】', '甲乙丙三方关系说明：', '特别提醒：', '【以下无正文】', '附件一：', '账单详情', '附件二：', '个人信息授权书', '特此授权！']

  it.each(versions)('%s: the order, party and signature labels stay bare; only the platform carries its name and address', (version) => {
    const lines = texts(version)
    // The fourth version renames the rented thing in the labels too. Only the first match in a
    // label is replaced.
    const swap = (label: string) => (version === 'rental4' ? label.replace(/设备|商品/, '租用物') : label)
    expect(lines.slice(0, 10)).toEqual([
      '协议编号：',
      '租用服务协议',
      '甲方（商家）：',
      '甲方地址：',
      '乙方（租户，以下尊称“您”）：',
      '乙方身份证号：',
      '乙方电话：',
      '乙方地址：',
      `丙方（平台）：${PLATFORM_COMPANY}`,
      expect.stringMatching(/^丙方地址：.+（示例地址）$/),
    ])
    const first = lines.indexOf('订单编号：')
    // Starts at the order number and keeps label lines only. Cutting at fourteen leaves out any
    // label that is drawn again further down.
    const labels = lines.slice(first).filter((text) => orderLabels.map(swap).includes(text as (typeof orderLabels)[number]))
    expect(labels.slice(0, 14)).toEqual(orderLabels.map(swap))
    // The same nine signature lines follow the body and the bill in annex 1. Blank lines are
    // skipped because the first version puts two of them into the annex.
    for (const start of [lines.indexOf('【以下无正文】'), lines.indexOf('账单详情')]) {
      expect(lines.slice(start + 1).filter((text) => text !== '').slice(0, 9)).toEqual([...signatureLines])
    }
    expect(lines).toEqual(expect.arrayContaining(literals))
    expect(lines.filter((text) => text.endsWith('(仅限办公)'))).toEqual([expect.stringMatching(/^注册地址：/), expect.stringMatching(/^常用办公地址：/)])
  })

  it.each(versions)('%s names outside parties only by bracketed role and links only to example addresses', (version) => {
    const all = texts(version).join('\n')
    expect(all).not.toMatch(/支付宝|芝麻|顺丰|枫桥|尚尚签|人民银行|征信中心|百融|蚂蚁|联通|钉钉|微信/)
    // Compares the complete list in drawing order, so an extra, repeated or moved link fails. The
    // pattern stops at white space or a full-width closing bracket.
    expect(all.match(/https?:\/\/[^\s）]+/g)).toEqual(['https://mediation.example.com', 'https://station.example.com'])
    for (const role of ['【支付账户】', '【征信机构】', '【数据服务商】', '【调解平台】', '【快递上门取件】', '【通信运营商】', '【电子签约平台】']) expect(all).toContain(role)
  })

  it('marks every wording block as sample text, the labels and fixed lines excepted', () => {
    const paragraphs = rentalEntries('rental4')
    // The mark is looked for in the joined text of a paragraph, so a block without it passes when
    // a neighbour has it, as in reminder item 2, where only the second block is marked.
    const unmarked = numberedBlocks(paragraphs)
      .filter((blocks): blocks is NonNullable<typeof blocks> => blocks !== null)
      .map((blocks) => blocks.map((block) => block.text).join(''))
      .filter((text) => !text.includes('（示例文本）'))
    const fixed = new Set([...orderLabels.map((label) => label.replace(/设备|商品/, '租用物')), ...signatureLines, ...literals])
    // Party lines and the date and contact lines are excused by how they begin, since they
    // continue with a value; the other fixed lines must match in full.
    expect(unmarked.filter((text) => !fixed.has(text) && !/^(甲方|乙方|丙方)|^(版本更新日期|版本生效日期|联系电话|注册地址|常用办公地址)：/.test(text))).toEqual([])
  })
})

describe('the history page with a rental chapter', () => {
  it.each<[string, number, string]>([
    ['rental', 227, '版本更新日期：2023年12月19日'],
    ['rental2', 219, '版本更新日期：2023年8月29日'],
    ['rental3', 218, '版本更新日期：2024年2月8日'],
    ['rental4', 232, '版本生效日期：2024年5月29日'],
  ])('draws %s, %i root blocks, under the expired agreement title', async (chapter, count, date) => {
    h.setTitle.mockClear()
    const page = mount(HistoryAgreement)
    h.load({ chapter })
    // The first flush lets the page start importing the document, the next line waits for that
    // import, and the second flush lets the result be drawn.
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(h.setTitle).toHaveBeenCalledWith({ title: '（已失效）租用服务协议' })
    const root = page.find('.container').element
    expect(root.children).toHaveLength(count)
    expect(page.text()).toContain(date)
    const picture = root.querySelectorAll('img')
    expect(picture).toHaveLength(1)
    expect(picture[0].getAttribute('alt')).toBe('示例图片')
    expect(root.querySelectorAll('a, button')).toHaveLength(0)
  })

  // A wrong letter case, an unknown number and a trailing blank: keys are matched exactly and not
  // trimmed.
  it.each(['Rental4', 'rental5', 'rental '])('draws nothing for %j', async (chapter) => {
    const page = mount(HistoryAgreement)
    h.load({ chapter })
    await flushPromises()
    await vi.dynamicImportSettled()
    expect(page.text()).toBe('')
  })
})
