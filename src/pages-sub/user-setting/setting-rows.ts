// The settings page's rows: six groups, which rows show in which state, and the handler name each tap reports.
import { encodePageOptions } from '@/utils/pay-handle/page-options'

export type SettingHandler =
  | 'openAccountAndSecurity'
  | 'openBankCardManage'
  | 'openPrivacySettings'
  | 'openAutomaticRenewal'
  | 'openMessageNotification'
  | 'openInvitation'
  | 'handleClickProtocolItem'
  | 'revokePrivacyAuthorization'
  | 'openPrivacyBriefAgreement'
  | 'goQualificationRules'

export interface SettingState {
  loggedIn: boolean
  bankCardEntry: boolean
  notificationsAllowed: boolean
  agreementsLoading: boolean
  brandName: string
}

/** An agreement row: a current agreement, or the entry of the earlier versions. */
export interface AgreementRow {
  name: string
  url?: string
  kind: 'protocol' | 'history'
}

export interface FixedSettingRow {
  group: 1 | 2 | 3 | 4 | 6
  title: (state: SettingState) => string
  shown: (state: SettingState) => boolean
  handler: Exclude<SettingHandler, 'handleClickProtocolItem'>
  /** The page a tap opens; rows without one run the page's own handler. */
  path?: string
  extra?: (state: SettingState) => string
}

export interface SettingRow {
  key: string
  title: string
  handler: SettingHandler
  extra: string
  path?: string
  agreement?: AgreementRow
}

const always = () => true
const loggedIn = (state: SettingState) => state.loggedIn
const fixed = (title: string) => () => title

export const fixedSettingRows: readonly FixedSettingRow[] = [
  { group: 1, title: fixed('账号与安全'), shown: loggedIn, handler: 'openAccountAndSecurity', path: '/pages-sub/user-account-and-security/user-account-and-security' },
  { group: 1, title: fixed('我的银行卡'), shown: (state) => state.loggedIn && state.bankCardEntry, handler: 'openBankCardManage', path: '/pages-sub/bank-card-manage/bank-card-manage' },
  { group: 1, title: fixed('隐私设置'), shown: loggedIn, handler: 'openPrivacySettings', path: '/pages-sub/user-privacy-settings/user-privacy-settings' },
  { group: 2, title: fixed('自动续租'), shown: loggedIn, handler: 'openAutomaticRenewal', path: '/pages-order/automatic-renewal/index/index' },
  {
    group: 3,
    title: fixed('接收新消息通知'),
    shown: always,
    handler: 'openMessageNotification',
    extra: (state) => (state.notificationsAllowed ? '已开启' : '去开启'),
  },
  { group: 4, title: fixed('邀请码'), shown: always, handler: 'openInvitation', path: '/pages-sub/user-invitation/user-invitation' },
  { group: 6, title: fixed('撤回隐私信息授权'), shown: always, handler: 'revokePrivacyAuthorization' },
  { group: 6, title: fixed('隐私协议摘要'), shown: always, handler: 'openPrivacyBriefAgreement', path: '/pages-sub/privacy-agreement-brief/privacy-agreement-brief' },
  { group: 6, title: (state) => `关于${state.brandName}`, shown: always, handler: 'goQualificationRules', path: '/pages-qua-rules/rule-list/rule-list' },
]

export const HISTORY_ROW: AgreementRow = { name: '历史协议', kind: 'history' }

/** The query that opens the earlier agreements' menu; its title is text, so it travels encoded. */
export function historyMenuQuery(): Record<string, string> {
  return encodePageOptions({ title: HISTORY_ROW.name, isNewProtocol: true })
}

/** The agreements in server order, then the entry of the earlier versions. */
export function agreementRows(list: readonly { name?: unknown; url?: unknown }[]): AgreementRow[] {
  const rows = list.map((entry): AgreementRow => ({
    name: typeof entry.name === 'string' ? entry.name : '',
    ...(typeof entry.url === 'string' && entry.url !== '' && { url: entry.url }),
    kind: 'protocol',
  }))
  return [...rows, HISTORY_ROW]
}

/** The groups as shown: empty groups are left out; group 5 holds the agreements once they have loaded. */
export function settingGroups(state: SettingState, agreements: readonly AgreementRow[]): SettingRow[][] {
  const groups: SettingRow[][] = [[], [], [], [], [], []]
  fixedSettingRows.forEach((row, index) => {
    if (!row.shown(state)) return
    groups[row.group - 1].push({
      key: `fixed-${index}`,
      title: row.title(state),
      handler: row.handler,
      extra: row.extra?.(state) ?? '',
      ...(row.path !== undefined && { path: row.path }),
    })
  })
  if (!state.agreementsLoading) {
    groups[4] = agreements.map((agreement, index) => ({ key: `agreement-${index}`, title: agreement.name, handler: 'handleClickProtocolItem', extra: '', agreement }))
  }
  return groups.filter((group) => group.length > 0)
}
