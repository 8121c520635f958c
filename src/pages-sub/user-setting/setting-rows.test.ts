/*
 * Checks the settings rows as plain data: a state and a list of agreements go in, grouped rows
 * come out, and no page is mounted. `titles` reduces each row to its title and handler name, so a
 * case sees both the order and what a tap would report. The last case sends the history query
 * through the page-option decoder to show that encoding and decoding match.
 */
import { describe, expect, it } from 'vitest'
import { decodePageOptions } from '@/utils/pay-handle/page-options'
import { agreementRows, fixedSettingRows, historyMenuQuery, settingGroups, type SettingState } from './setting-rows'

const loggedIn: SettingState = { loggedIn: true, bankCardEntry: true, notificationsAllowed: true, agreementsLoading: false, brandName: 'Qorvane' }
const loggedOut: SettingState = { ...loggedIn, loggedIn: false, notificationsAllowed: false }
/**
 * The second entry has an empty address: the address is dropped, the row stays.
 */
const agreements = agreementRows([
  { name: '用户协议', url: 'https://x/u.pdf' },
  { name: '隐私协议', url: '' },
])

/**
 * Empty groups are already gone here, so an index is a position among the shown groups, not a
 * group number.
 */
const titles = (state: SettingState, rows = agreements) => settingGroups(state, rows).map((group) => group.map((row) => `${row.title}:${row.handler}`))

describe('the settings rows', () => {
  it('holds nine fixed rows with their handler names', () => {
    // No fixed row has group 5, because the agreements fill it.
    expect(fixedSettingRows.map((row) => [row.group, row.title(loggedIn), row.handler])).toEqual([
      [1, '账号与安全', 'openAccountAndSecurity'],
      [1, '我的银行卡', 'openBankCardManage'],
      [1, '隐私设置', 'openPrivacySettings'],
      [2, '自动续租', 'openAutomaticRenewal'],
      [3, '接收新消息通知', 'openMessageNotification'],
      [4, '邀请码', 'openInvitation'],
      [6, '撤回隐私信息授权', 'revokePrivacyAuthorization'],
      [6, '隐私协议摘要', 'openPrivacyBriefAgreement'],
      [6, '关于Qorvane', 'goQualificationRules'],
    ])
  })

  it('shows six groups to a logged-in user, the agreements with the earlier versions last', () => {
    expect(titles(loggedIn)).toEqual([
      ['账号与安全:openAccountAndSecurity', '我的银行卡:openBankCardManage', '隐私设置:openPrivacySettings'],
      ['自动续租:openAutomaticRenewal'],
      ['接收新消息通知:openMessageNotification'],
      ['邀请码:openInvitation'],
      ['用户协议:handleClickProtocolItem', '隐私协议:handleClickProtocolItem', '历史协议:handleClickProtocolItem'],
      ['撤回隐私信息授权:revokePrivacyAuthorization', '隐私协议摘要:openPrivacyBriefAgreement', '关于Qorvane:goQualificationRules'],
    ])
    // Index 2 is group 3 only while groups 1 and 2 are shown; logged out, the same row moves to
    // index 0.
    expect(settingGroups(loggedIn, agreements)[2][0].extra).toBe('已开启')
  })

  it('leaves the account groups out when logged out, and the bank card without its check', () => {
    expect(titles(loggedOut).map((group) => group[0])).toEqual([
      '接收新消息通知:openMessageNotification',
      '邀请码:openInvitation',
      '用户协议:handleClickProtocolItem',
      '撤回隐私信息授权:revokePrivacyAuthorization',
    ])
    expect(settingGroups(loggedOut, agreements)[0][0].extra).toBe('去开启')
    // The missing card takes away one row, not its group, which still has two others.
    expect(titles({ ...loggedIn, bankCardEntry: false })[0]).toEqual(['账号与安全:openAccountAndSecurity', '隐私设置:openPrivacySettings'])
  })

  it('hides the agreements while they load, and shows only the earlier versions for an empty list', () => {
    // Logged out, groups 3 to 6 remain; while the agreements load, group 5 is empty too, which
    // leaves three.
    expect(titles({ ...loggedOut, agreementsLoading: true })).toHaveLength(3)
    // Even an empty list gives the history row, so the group is never empty once loading has
    // ended.
    expect(titles(loggedOut, agreementRows([]))[2]).toEqual(['历史协议:handleClickProtocolItem'])
  })

  it('keeps an agreement address only when there is one', () => {
    expect(agreements).toEqual([
      { name: '用户协议', url: 'https://x/u.pdf', kind: 'protocol' },
      { name: '隐私协议', kind: 'protocol' },
      { name: '历史协议', kind: 'history' },
    ])
  })

  it('opens the earlier agreements with an encoded title that one decoding gives back', () => {
    const query = historyMenuQuery()
    // Query values are strings, so the boolean `true` arrives as 'true'.
    expect(query).toEqual({ title: encodeURIComponent('历史协议'), isNewProtocol: 'true' })
    // Decoding once must give the readable title; a title encoded twice would still show percent
    // signs here.
    expect(decodePageOptions(query)).toEqual({ title: '历史协议', isNewProtocol: 'true' })
  })
})
