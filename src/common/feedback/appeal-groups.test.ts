/*
 * Follows disputed damage items from the page's percent-encoded query text to the dispute form.
 * Parsing gives groups and items random ids, ticking stores those ids, and the appeal list is the
 * parsed groups filtered by them before it goes into the form's query. Ids differ between two
 * parses of the same text, so a test that ticks items must build the appeal from the very groups
 * it read the ids from.
 */
import { describe, expect, it } from 'vitest'
import { disputeFormTarget } from '@/common/compensation/compensation-rules'
import { buildAppeal, itemNote, parseDamageGroups, randomId, toggleSelection } from './appeal-groups'

const info = (groups: unknown): string => encodeURIComponent(JSON.stringify(groups))

/**
 * a2 has its money as text and no guarantee amount, and B has no media, so the optional and
 * loosely typed fields are covered too.
 */
const AB = info([
  { title: 'A', detail: { list: [{ item: 'a1', money: 300, platform_pay_money: 100 }, { item: 'a2', money: '50' }], urlList: [{ type: 'video', url: 'v.mp4' }, { type: 'image', url: '1.png' }] } },
  { title: 'B', detail: { list: [{ item: 'b1', money: 20, platform_pay_money: 0 }], urlList: [] } },
])

describe('damage groups of the entry page', () => {
  it('gives groups and items their ids, unticked, with what each owes after the guarantee', () => {
    const groups = parseDamageGroups(AB)
    expect(groups.map((g) => g.id.length)).toEqual([6, 6])
    // a1 owes 300 - 100 = 200. The text '50' must come out as the number 50, because toEqual does
    // not treat the two as equal.
    expect(groups.flatMap((g) => g.list.map((i) => [i.item, i.id.length, i.checked, i.final_money]))).toEqual([
      ['a1', 8, false, 200],
      ['a2', 8, false, 50],
      ['b1', 8, false, 20],
    ])
    expect(groups[0]!.urlList).toEqual([{ type: 'video', url: 'v.mp4' }, { type: 'image', url: '1.png' }])
  })

  // The first two rows stop at the check for missing text, the next two end in the catch, and the
  // object parses well but fails the array check.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', encodeURIComponent('{broken')],
    ['a broken encoding', '%E4%B8'],
    ['not a list', info({ title: 'A' })],
  ])('%s info gives no groups', (_name, text) => {
    expect(parseDamageGroups(text)).toEqual([])
  })

  it('makes ids of base-36 characters', () => {
    // 0.999 * 36 is 35.964, floored to 35, which is "z" in base 36. A source below 1 therefore
    // adds one character per turn.
    expect(randomId(8, () => 0.999)).toBe('zzzzzzzz')
    expect(randomId(6)).toMatch(/^[0-9a-z]{6}$/)
  })
})

describe('the appeal list', () => {
  it('follows the groups and their items, not the order of ticking', () => {
    const groups = parseDamageGroups(AB)
    const [a1, a2] = groups[0]!.list
    const [b1] = groups[1]!.list
    // reduce also passes an index and the array, which toggleSelection ignores. Ticks are made in
    // reverse so that selection order and list order differ.
    const selected = [b1!.id, a2!.id, a1!.id].reduce(toggleSelection, [] as string[])
    expect(selected).toEqual([b1!.id, a2!.id, a1!.id])
    expect(buildAppeal(groups, selected).map((g) => [g.title, g.list.map((i) => i.item), g.urlList.length])).toEqual([
      ['A', ['a1', 'a2'], 2],
      ['B', ['b1'], 0],
    ])
  })

  it('ticking and unticking an item leaves nothing selected', () => {
    expect(toggleSelection(toggleSelection([], 'x'), 'x')).toEqual([])
    expect(buildAppeal(parseDamageGroups(AB), [])).toEqual([])
  })

  // Without a description the entry note is empty, while the display note keeps its empty first
  // part: ['', '赔偿'] joins to " | 赔偿".
  it.each([
    [{ desc: '划痕', degree: '轻微', damage_type_text: '维修' }, '(划痕 -轻微)', '（划痕 | 轻微 | 维修）'],
    [{ desc: '划痕', degree: '', damage_type_text: '' }, '(划痕)', '（划痕）'],
    [{ desc: '', degree: '', damage_type_text: '赔偿' }, '', '（ | 赔偿）'],
  ])('notes %j', (item, onEntry, onDisplay) => {
    expect([itemNote(item, false), itemNote(item, true)]).toEqual([onEntry, onDisplay])
  })
})

describe('the dispute form of chosen items', () => {
  // Nothing is ticked, so the appeal is an empty list and its encoded text stays short. The "&" in
  // the order id would split a query if left unencoded.
  const entry = { typeId: 2701, templateId: 2702, appeal: buildAppeal(parseDamageGroups(AB), []), compensateOrderId: 'C&1', renegeDamageWorkId: 9 }

  it('opens the new form with the ids, the appeal list and the claim, texts percent-encoded', () => {
    const target = disputeFormTarget({ tag: 2, work_order_name: '违约金纠纷申诉' }, entry)
    expect(target).toEqual({
      path: '/pages-sub/service-feedback-create-new/service-feedback-create-new',
      query: { typeId: 2701, tempId: 2702, title: encodeURIComponent('违约金纠纷'), tabrName: encodeURIComponent('违约金纠纷申诉'), isFromRenegeDamage: true, appeal: encodeURIComponent('[]'), compensateOrderId: 'C%261', renegeDamageWorkId: 9 },
    })
  })

  it.each([null, { tag: 1 }])('opens the old form with the settings ids for template %j', (template) => {
    const target = disputeFormTarget(template, entry)
    expect(target.path).toBe('/pages-sub/service-feedback-create/service-feedback-create')
    // Decoding before comparing keeps the check independent of the key order in the JSON text.
    expect(JSON.parse(decodeURIComponent(String(target.query.type)))).toEqual({ id: 2701, pid: 33, name: '违约金纠纷', template_id: 2702, isFromRenegeDamage: true })
    expect(JSON.parse(decodeURIComponent(String(target.query.labels)))).toEqual([{ name: '商品名称' }, { name: '商户名称' }, { name: '订单号' }])
  })
})
