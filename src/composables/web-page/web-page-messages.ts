// What a web page's posted values ask of the app: six rules tried in order, the first that
// applies wins. Containment compares whole values ("initFaceAuthentication-v2" is not
// "initFaceAuthentication").

export const WEB_PAGE_ACTIONS = ['esignFaceRecognition', 'closeHostPage', 'resetNavigationBarColor'] as const

export type WebPageAction = (typeof WEB_PAGE_ACTIONS)[number]

export interface WebPageActionRecord {
  action: WebPageAction
  [field: string]: unknown
}

/** The record that "finishFaceAuthentication" carries to the real-name page. */
export interface LegacyFaceResult {
  params: unknown
  nextParams: unknown
  certify_id: unknown
  verifyResult: unknown
}

export type WebPageRule =
  | 'actions'
  | 'initFaceAuthentication'
  | 'getFaceVerifyMetaInfo'
  | 'initFaceAuthentication-v2'
  | 'aiChatMsg'
  | 'riskAudit'

/** The web-view page's rules, in order. */
export const WEBVIEW_RULES: readonly WebPageRule[] = [
  'actions',
  'initFaceAuthentication',
  'getFaceVerifyMetaInfo',
  'initFaceAuthentication-v2',
  'aiChatMsg',
  'riskAudit',
]

/** The chat page with its own bar knows only the face list, AI-chat and risk rules. */
export const CUSTOM_NAV_RULES: readonly WebPageRule[] = ['initFaceAuthentication', 'aiChatMsg', 'riskAudit']

export type WebPageMessage =
  | { rule: 'actions'; actions: WebPageActionRecord[] }
  | { rule: 'initFaceAuthentication'; value: LegacyFaceResult }
  | { rule: 'getFaceVerifyMetaInfo'; value: unknown }
  | { rule: 'initFaceAuthentication-v2'; value: unknown }
  | { rule: 'aiChatMsg'; value: unknown }
  | { rule: 'riskAudit'; value: unknown }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records (not lists, not null) among the values whose `action` is one of the names, in order. */
export function pickWebPageActions<N extends string>(
  values: unknown,
  names: readonly N[],
): Array<Record<string, unknown> & { action: N }> {
  const list = Array.isArray(values) ? values : [values]
  return list.filter(
    (value): value is Record<string, unknown> & { action: N } =>
      isRecord(value) && typeof value.action === 'string' && (names as readonly string[]).includes(value.action),
  )
}

function firstField(list: readonly unknown[], name: string): unknown {
  const [first] = list
  return isRecord(first) && first[name] !== undefined && first[name] !== null ? first[name] : undefined
}

function apply(rule: WebPageRule, list: readonly unknown[]): WebPageMessage | null {
  switch (rule) {
    case 'actions': {
      const actions = pickWebPageActions(list, WEB_PAGE_ACTIONS)
      return actions.length > 0 ? { rule, actions } : null
    }
    case 'initFaceAuthentication':
      return list.includes(rule) && list.length >= 5
        ? { rule, value: { params: list[1], nextParams: list[2], certify_id: list[3], verifyResult: list[4] } }
        : null
    case 'getFaceVerifyMetaInfo':
    case 'initFaceAuthentication-v2':
      return list.includes(rule) && list.length >= 2 ? { rule, value: list[1] } : null
    case 'aiChatMsg':
    case 'riskAudit': {
      const value = firstField(list, rule)
      return value === undefined ? null : { rule, value }
    }
  }
}

/** The first of `rules` that applies to the posted values, or null (the message is ignored). */
export function readWebPageMessage(values: readonly unknown[], rules: readonly WebPageRule[]): WebPageMessage | null {
  for (const rule of rules) {
    const message = apply(rule, values)
    if (message) return message
  }
  return null
}

/** The edition titles by the address's `third_terminal`. */
export const EDITION_TITLES: Readonly<Record<string, string>> = {
  'wx.young': 'Mirvo',
  'wx.ep.mini': 'Qorvane企业服务',
}

/** The edition title of an address, or empty. */
export function editionTitleOf(address: string): string {
  const mark = address.indexOf('?')
  if (mark < 0) return ''
  const query = address.slice(mark + 1).split('#')[0]
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=')
    if (at < 0 || pair.slice(0, at) !== 'third_terminal') continue
    const title = EDITION_TITLES[pair.slice(at + 1)]
    if (title) return title
  }
  return ''
}

/** The address without its query (the tracking page's `$url`). */
export function addressWithoutQuery(address: string): string {
  const mark = address.search(/[?#]/)
  return mark < 0 ? address : address.slice(0, mark)
}
