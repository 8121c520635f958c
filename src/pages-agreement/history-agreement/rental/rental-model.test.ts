import { describe, expect, it } from 'vitest'
import { applyDeltas, bold, numberedBlocks, plain, underline, type RentalChange, type RentalEntry } from './rental-model'

const wording: RentalEntry[] = [
  { kind: 'paragraph', id: 'a1', section: 'a1', blocks: [bold('第一条 设备')] },
  { kind: 'paragraph', id: 'list', section: 'a1', blocks: [bold('措施：')] },
  { kind: 'paragraph', id: 'list(1)', section: 'a1', blocks: [bold('公布')], item: true },
  { kind: 'paragraph', id: 'list(2)', section: 'a1', blocks: [bold('报送商品信息')], item: true },
  { kind: 'picture', id: 'picture', section: 'a1' },
  { kind: 'paragraph', id: 'list(3)', section: 'a1', blocks: [bold('起诉')], item: true },
  { kind: 'paragraph', id: 'a5', section: 'a5', blocks: [plain('第五条 设备与产品'), underline('。')] },
]

const texts = (entries: RentalEntry[]) => numberedBlocks(entries).map((blocks) => blocks?.map((block) => block.text).join('|') ?? 'picture')
const change = (...changes: RentalChange[]) => applyDeltas(wording, [{ name: 'change', changes }])

describe('changing the wording of a version', () => {
  it('numbers list items within their run, a picture between them included, and renumbers after a removal', () => {
    expect(texts(wording)).toEqual(['第一条 设备', '措施：', '（1）公布', '（2）报送商品信息', 'picture', '（3）起诉', '第五条 设备与产品|。'])
    expect(texts(change({ op: 'remove', ids: ['list(1)'] })).slice(2, 5)).toEqual(['（1）报送商品信息', 'picture', '（2）起诉'])
  })

  it.each<[string, RentalChange, string[]]>([
    ['replaces one paragraph, keeping it an item', { op: 'replace', id: 'list(2)', blocks: [bold('报送')] }, ['第一条 设备', '措施：', '（1）公布', '（2）报送', 'picture', '（3）起诉', '第五条 设备与产品|。']],
    [
      'inserts new items after a paragraph',
      { op: 'insertAfter', id: 'list', paragraphs: [{ id: 'list(0)', blocks: [bold('报警')], item: true }] },
      ['第一条 设备', '措施：', '（1）报警', '（2）公布', '（3）报送商品信息', 'picture', '（4）起诉', '第五条 设备与产品|。'],
    ],
    ['joins blocks into one', { op: 'join', id: 'a5' }, ['第一条 设备', '措施：', '（1）公布', '（2）报送商品信息', 'picture', '（3）起诉', '第五条 设备与产品。']],
    [
      'swaps a term only in the sections and paragraphs named',
      { op: 'term', from: ['设备', '商品', '产品'], to: '租用物', sections: ['a5'], ids: ['list(2)'] },
      ['第一条 设备', '措施：', '（1）公布', '（2）报送租用物信息', 'picture', '（3）起诉', '第五条 租用物与租用物|。'],
    ],
  ])('%s', (_name, step, expected) => {
    expect(texts(change(step))).toEqual(expected)
  })

  it('keeps the section of the paragraph an insertion follows, and the style of the first block a join keeps', () => {
    const inserted = change({ op: 'insertAfter', id: 'a5', paragraphs: [{ id: 'a5.1', blocks: [plain('5.1')] }] })
    expect(inserted.at(-1)).toMatchObject({ id: 'a5.1', section: 'a5' })
    expect(change({ op: 'join', id: 'a5' }).at(-1)).toMatchObject({ blocks: [{ style: 'plain', text: '第五条 设备与产品。' }] })
  })

  it.each<[string, RentalChange]>([
    ['a replacement of a missing paragraph', { op: 'replace', id: 'a9', blocks: [] }],
    ['a removal of a missing paragraph', { op: 'remove', ids: ['list(1)', 'list(9)'] }],
    ['an insertion after a missing paragraph', { op: 'insertAfter', id: 'a9', paragraphs: [] }],
    ['an insertion of an id that exists', { op: 'insertAfter', id: 'a1', paragraphs: [{ id: 'list', blocks: [] }] }],
    ['a replacement of the picture', { op: 'replace', id: 'picture', blocks: [] }],
    ['a term change naming a missing paragraph', { op: 'term', from: ['设备'], to: '租用物', sections: [], ids: ['a9'] }],
  ])('refuses %s rather than drawing a wrong version', (_name, step) => {
    expect(() => change(step)).toThrow()
  })

  it('leaves the shared wording untouched', () => {
    const before = JSON.stringify(wording)
    change({ op: 'remove', ids: ['list(1)'] }, { op: 'term', from: ['设备'], to: '租用物', sections: ['a1'], ids: [] })
    expect(JSON.stringify(wording)).toBe(before)
  })
})
