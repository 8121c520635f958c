/*
 * Checks the functions behind the rules menu with plain values, without mounting a page or mocking
 * a module. A query record goes through `menuSetup`, which takes the passed list, falls back to
 * the root menu, or leaves the list empty for the server. `entryOpening` then decides what a row
 * of such a list opens, and `footerLines` is checked on its own. Branding is passed in as a
 * function, so the same menus can be tried with the name kept or replaced.
 */
import { describe, expect, it } from 'vitest'
import {
  entryOpening,
  footerLines,
  forEdition,
  menuEntries,
  menuSetup,
  parseMenuList,
  rootMenu,
  ruleRows,
  studentHiddenTitles,
  type RuleMenuEntry,
} from './rule-menu'
import { menuHandlers } from '../composables/menu-names'

const asIs = (text: string): string => text
/**
 * Replaces every occurrence, so 'Qorvane规则' becomes 'Brand规则' while '平台规则', which holds no brand
 * name, stays as it is.
 */
const renamed = (text: string): string => text.split('Qorvane').join('Brand')

describe('the menus as shipped', () => {
  it('pins the root menu, the rules list, the student filter and the handler names', () => {
    const root = rootMenu(asIs, false)
    expect(root.map(({ id, title, target }) => [id, title, target])).toEqual([
      [1, 'Qorvane资质', '/pages-qua-rules/qualification-list/qualification-list'],
      [2, 'Qorvane规则', '/pages-qua-rules/rule-list/rule-list'],
    ])
    expect(root[0].query).toBeUndefined()
    // At this stage the list is still an array of entries inside the query; the cast is needed
    // because query values are typed `unknown`.
    const rules = root[1].query?.list as RuleMenuEntry[]
    expect(root[1].query?.title).toBe('Qorvane规则')
    expect(rules.map(({ id, title, query }) => [id, title, query?.chapter, query?.title])).toEqual([
      [21, '平台规则', '21', 'Qorvane平台规则'],
      [25, '发货管理', '25', 'Qorvane发货管理规则'],
      [26, '商家准入', '26', 'Qorvane平台招商入驻管理规则'],
      [27, '订单处理', '27', 'Qorvane订单处理规范'],
    ])
    expect(ruleRows).toHaveLength(4)
    expect(rules.every((entry) => entry.target === '/pages-qua-rules/rule-center/rule-center')).toBe(true)
    expect(studentHiddenTitles).toEqual(['发货管理', '商家准入', '订单处理'])
    // `Object.values` follows declaration order, so this pins the order of the handler names as
    // well as their text.
    expect(Object.values(menuHandlers)).toEqual(['handleClickProtocolItem', 'handleVersionClick', 'openTest', 'openTargetPage', 'previewImage'])
  })

  it('names the edition in every title of the menus and their queries, the student edition keeping only the platform rules', () => {
    const root = rootMenu(renamed, true)
    expect(root.map((entry) => entry.title)).toEqual(['Brand资质', 'Brand规则'])
    expect(root[1].query?.title).toBe('Brand规则')
    // The student filter runs on titles that are already branded. It still matches because the
    // hidden titles contain no brand name; one that did would slip through under `renamed`.
    expect((root[1].query?.list as RuleMenuEntry[]).map((entry) => [entry.title, entry.query?.title])).toEqual([['平台规则', 'Brand平台规则']])
  })

  it('filters the student edition by title, an entry without one counting as the empty text', () => {
    // Entry 4 lacks a title, which the type forbids, hence the cast. `forEdition` reads it as the
    // empty text, which is not a hidden title, so the entry stays.
    const list = [{ id: 1, title: '发货管理' }, { id: 2, title: '' }, { id: 3, title: '平台规则' }, { id: 4 } as RuleMenuEntry]
    expect(forEdition(list, true).map((entry) => entry.id)).toEqual([2, 3, 4])
    expect(forEdition(list, false)).toHaveLength(4)
  })
})

describe('the page query', () => {
  const rules = JSON.stringify([{ id: 21, title: '平台规则', target: '/t' }, { id: 25, title: '发货管理' }])

  // Ids 1 and 2 mark the root menu. It appears when the list is missing, broken or not an array,
  // whereas `[]` is a valid list and gives no rows. A set history flag empties the list whatever
  // was passed, and an empty title falls back to the default.
  it.each([
    ['no query', {}, '资质规则', false, [1, 2]],
    ['an empty title', { title: '' }, '资质规则', false, [1, 2]],
    ['a list of entries', { title: 'Qorvane规则', list: rules }, 'Qorvane规则', false, [21, 25]],
    ['an empty list', { list: '[]' }, '资质规则', false, []],
    ['a list that is no JSON', { title: 'T', list: '[{"id":1' }, 'T', false, [1, 2]],
    ['JSON that is no list', { list: '{"id":1}' }, '资质规则', false, [1, 2]],
    ['the history flag', { title: '历史协议', isNewProtocol: 'true' }, '历史协议', true, []],
    ['the history flag "false"', { isNewProtocol: 'false', list: rules }, '资质规则', true, []],
    ['an empty history flag', { isNewProtocol: '' }, '资质规则', false, [1, 2]],
  ])('%s', (_, query, title, historical, ids) => {
    const setup = menuSetup(query, asIs, false)
    expect([setup.title, setup.historical, setup.list.map((entry) => entry.id)]).toEqual([title, historical, ids])
  })

  it('filters a passed list for the student edition', () => {
    expect(menuSetup({ list: rules }, asIs, true).list.map((entry) => entry.title)).toEqual(['平台规则'])
  })

  it('keeps entries as records with the fields it uses, dropping anything else', () => {
    // Non-records are dropped before the index is taken, so the last entry becomes `row-1`
    // although it stood fourth. Its numeric title is not text and turns into the empty one.
    const list = parseMenuList(JSON.stringify([{ id: 7, title: 'A', target: '/p', query: { a: 1 }, url: 'https://x/a.pdf', extra: 1 }, 'text', null, { title: 5 }]))
    expect(list).toEqual([
      { id: 7, title: 'A', target: '/p', query: { a: 1 }, url: 'https://x/a.pdf' },
      { id: 'row-1', title: '' },
    ])
  })

  it('titles the server entries by their name', () => {
    // Reading `title` here would give an empty title, since server entries carry `name`.
    expect(menuEntries([{ id: 3311, name: '租用服务协议', url: 'https://x/1.pdf' }], 'name')).toEqual([{ id: 3311, title: '租用服务协议', url: 'https://x/1.pdf' }])
  })
})

describe('the footer', () => {
  // A footer with every line present; the rows below blank one value at a time, so a lost line can
  // be traced to that value.
  const all = { channel: 'huawei', channelShown: true, wgtVersion: '1.2.3', appVersion: '1.2.0', record: '浙ICP备1号' }

  // An empty value removes its label too, so no bare 'BUILD ' is left behind. The channel needs
  // both a value and the reveal.
  it.each([
    ['every value', all, ['CHANNEL huawei', 'VERSION 1.2.3', 'BUILD 1.2.0', '浙ICP备1号']],
    ['the channel not revealed', { ...all, channelShown: false }, ['VERSION 1.2.3', 'BUILD 1.2.0', '浙ICP备1号']],
    ['no channel though revealed', { ...all, channel: '' }, ['VERSION 1.2.3', 'BUILD 1.2.0', '浙ICP备1号']],
    ['no app version', { ...all, appVersion: '' }, ['CHANNEL huawei', 'VERSION 1.2.3', '浙ICP备1号']],
    ['no record', { ...all, record: '' }, ['CHANNEL huawei', 'VERSION 1.2.3', 'BUILD 1.2.0']],
    ['nothing', { channel: '', channelShown: false, wgtVersion: '', appVersion: '', record: '' }, []],
  ])('with %s', (_, values, lines) => {
    expect(footerLines(values).map((line) => line.text)).toEqual(lines)
  })
})

describe('what a row opens', () => {
  // With a target, the query id decides: 7 or '31041' opens the landing page, while 0, '0' and ''
  // keep the page and pass the query on untouched. The file row has id 7 but no target, so its id
  // is not consulted.
  it.each<[string, RuleMenuEntry, ReturnType<typeof entryOpening>]>([
    ['a landing id', { id: 1, title: 'a', target: '/p', query: { id: 7 } }, { kind: 'landing', id: 7 }],
    ['a landing id as text', { id: 1, title: 'a', target: '/p', query: { id: '31041' } }, { kind: 'landing', id: '31041' }],
    ['id 0', { id: 1, title: 'a', target: '/r', query: { id: 0, chapter: '21' } }, { kind: 'page', target: '/r', query: { id: 0, chapter: '21' } }],
    ['id "0"', { id: 1, title: 'a', target: '/r', query: { id: '0' } }, { kind: 'page', target: '/r', query: { id: '0' } }],
    ['an empty id', { id: 1, title: 'a', target: '/r', query: { id: '' } }, { kind: 'page', target: '/r', query: { id: '' } }],
    ['a target alone', { id: 1, title: 'a', target: '/r' }, { kind: 'page', target: '/r', query: {} }],
    ['a file', { id: 1, title: 'a', url: 'https://x/a.pdf', query: { id: 7 } }, { kind: 'file', url: 'https://x/a.pdf' }],
    ['nothing', { id: 1, title: 'a' }, { kind: 'none' }],
  ])('%s', (_, entry, opening) => {
    expect(entryOpening(entry)).toEqual(opening)
  })
})
