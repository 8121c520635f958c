// What the rules menu shows and what a tap on it opens: the root menu, the rules list, the student
// edition's filter, the entries a link or the server hands in, and the version footer.
import { RULE_LIST_PAGE } from '../composables/menu-names'

/** One row of the menu. */
export interface RuleMenuEntry {
  id: number | string
  title: string
  /** Route path a tap opens. */
  target?: string
  /** Page query handed to `target`; an `id` in it opens the landing page instead. */
  query?: Record<string, unknown>
  /** Address of a file to download and open, for entries without `target`. */
  url?: string
}

export const QUALIFICATION_LIST_PAGE = '/pages-qua-rules/qualification-list/qualification-list'
export const RULE_CENTRE_PAGE = '/pages-qua-rules/rule-center/rule-center'

/** The navigation title of a menu opened without one. */
export const DEFAULT_MENU_TITLE = '资质规则'

/** The rule documents of the rules menu: row id, row title, rule-centre chapter and rule-centre title. */
export const ruleRows: readonly (readonly [id: number, title: string, chapter: string, centreTitle: string])[] = [
  [21, '平台规则', '21', 'Qorvane平台规则'],
  [25, '发货管理', '25', 'Qorvane发货管理规则'],
  [26, '商家准入', '26', 'Qorvane平台招商入驻管理规则'],
  [27, '订单处理', '27', 'Qorvane订单处理规范'],
]

/** Rows the student edition leaves out. */
export const studentHiddenTitles: readonly string[] = ['发货管理', '商家准入', '订单处理']

type Brand = (text: string) => string

/** The student edition drops the rows of merchant rules; other editions keep every row. */
export function forEdition(list: readonly RuleMenuEntry[], isWxYoung: boolean): RuleMenuEntry[] {
  return isWxYoung ? list.filter((entry) => !studentHiddenTitles.includes(entry.title ?? '')) : [...list]
}

export function rulesList(brand: Brand): RuleMenuEntry[] {
  return ruleRows.map(([id, title, chapter, centreTitle]) => ({
    id,
    title: brand(title),
    target: RULE_CENTRE_PAGE,
    query: { chapter, title: brand(centreTitle) },
  }))
}

export function rootMenu(brand: Brand, isWxYoung: boolean): RuleMenuEntry[] {
  return [
    { id: 1, title: brand('Qorvane资质'), target: QUALIFICATION_LIST_PAGE },
    { id: 2, title: brand('Qorvane规则'), target: RULE_LIST_PAGE, query: { title: brand('Qorvane规则'), list: forEdition(rulesList(brand), isWxYoung) } },
  ]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/**
 * Entries of a list as the page keeps them; anything that is no record is dropped. The server names its
 * entries by `name`, a link by `title`.
 */
export function menuEntries(list: readonly unknown[], titleField: 'title' | 'name'): RuleMenuEntry[] {
  return list.filter(isRecord).map((entry, index) => {
    const id = typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : `row-${index}`
    const row: RuleMenuEntry = { id, title: textOf(entry[titleField]) ?? '' }
    const target = textOf(entry.target)
    if (target) row.target = target
    if (isRecord(entry.query)) row.query = entry.query
    const url = textOf(entry.url)
    if (url) row.url = url
    return row
  })
}

/** The `list` of a link, decoded: its entries, or undefined when it is missing or no JSON list. */
export function parseMenuList(text: string | undefined): RuleMenuEntry[] | undefined {
  if (text === undefined) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? menuEntries(value, 'title') : undefined
  } catch {
    return undefined
  }
}

export interface MenuQuery {
  title?: string
  list?: string
  isNewProtocol?: string
}

export interface MenuSetup {
  title: string
  /** The server's earlier protocols instead of a menu: no logo, no footer. */
  historical: boolean
  list: RuleMenuEntry[]
}

/** The page's start from its decoded query. In the historical mode the list waits for the server. */
export function menuSetup(query: MenuQuery, brand: Brand, isWxYoung: boolean): MenuSetup {
  const historical = Boolean(query.isNewProtocol)
  const given = parseMenuList(query.list)
  const list = historical ? [] : given === undefined ? rootMenu(brand, isWxYoung) : forEdition(given, isWxYoung)
  return { title: query.title || DEFAULT_MENU_TITLE, historical, list }
}

/** Taps on the version line after which the channel line shows. */
export const TAPS_BEFORE_CHANNEL = 8

export type FooterKind = 'channel' | 'version' | 'build' | 'record'

export interface FooterLine {
  kind: FooterKind
  text: string
}

export interface FooterValues {
  channel: string
  channelShown: boolean
  wgtVersion: string
  appVersion: string
  record: string
}

/** The footer's lines in their order; a line whose value is empty is left out. */
export function footerLines(values: FooterValues): FooterLine[] {
  const lines: [FooterKind, string, string][] = [
    ['channel', 'CHANNEL ', values.channelShown ? values.channel : ''],
    ['version', 'VERSION ', values.wgtVersion],
    ['build', 'BUILD ', values.appVersion],
    ['record', '', values.record],
  ]
  return lines.filter(([, , value]) => value !== '').map(([kind, label, value]) => ({ kind, text: `${label}${value}` }))
}

export type EntryOpening =
  | { kind: 'landing'; id: string | number }
  | { kind: 'page'; target: string; query: Record<string, unknown> }
  | { kind: 'file'; url: string }
  | { kind: 'none' }

/** A query `id` other than 0 (compared as a number) or the empty text names a landing page. */
function landingIdOf(query: Record<string, unknown> | undefined): string | number | undefined {
  const id = query?.id
  if (typeof id !== 'number' && typeof id !== 'string') return undefined
  if (id === '' || Number(id) === 0) return undefined
  return id
}

export function entryOpening(entry: RuleMenuEntry): EntryOpening {
  if (entry.target) {
    const id = landingIdOf(entry.query)
    return id === undefined ? { kind: 'page', target: entry.target, query: entry.query ?? {} } : { kind: 'landing', id }
  }
  return entry.url ? { kind: 'file', url: entry.url } : { kind: 'none' }
}
