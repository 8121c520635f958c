/*
 * Checks how a group record becomes avatar entries with roles, and how a record becomes the query
 * of the group-buy page. The page opener is replaced by one that stores path and parameters in
 * `opened`, so the tests see what would be sent without navigating. The query test then joins and
 * parses those parameters to show that they survive the trip.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { userCentreImages } from '@/config/user-centre-images'
import { parseQuery } from '@/navigate/modules/query'
import { buildGroupBuyAvatars, defaultAvatarUrl, openGroupBuyPage, type GroupBuyDetail } from '.'

/**
 * Mock factories are lifted above the imports, so the list they write to has to be hoisted as
 * well.
 */
const opened = vi.hoisted(() => [] as [string, Record<string, unknown>][])
vi.mock('@/navigate/open-page', () => ({
  openPage: async (path: string, params: Record<string, unknown>) => {
    opened.push([path, params])
  },
}))

beforeEach(() => {
  opened.length = 0
})

describe('buildGroupBuyAvatars', () => {
  // The second avatar is empty on purpose, to exercise the default picture.
  const group = (more: Partial<GroupBuyDetail>): GroupBuyDetail => ({
    avatar_list: ['https://img/a.png', '', 'https://img/c.png'],
    nickname_list: ['租友小王', '阿杰', '小李'],
    ...more,
  })

  it.each<[string, Partial<GroupBuyDetail>, string[]]>([
    ['the user leads the group', { is_creator: 1, me_idx: 0 }, ['leader-self', 'other', 'other']],
    ['the user joined second', { is_creator: 2, me_idx: 1 }, ['leader', 'self', 'other']],
    ['the user is no member', { is_creator: 2 }, ['leader', 'other', 'other']],
    ['the index comes as text', { is_creator: 2, me_idx: '2' as unknown as number }, ['leader', 'other', 'self']],
  ])('gives roles when %s', (_name, more, roles) => {
    // Index 0 is a leader whatever `me_idx` says; `is_creator` decides whether that leader is the
    // user. Without `me_idx` the user's index becomes -1 and matches no entry, while the text "2"
    // is converted to a number before it is compared.
    expect(buildGroupBuyAvatars({ groupDetail: group(more) }).map((entry) => entry.type)).toEqual(roles)
  })

  it('takes names by index and the default avatar for an empty one', () => {
    expect(buildGroupBuyAvatars({ groupDetail: group({ is_creator: 2, me_idx: 1 }) })).toEqual([
      { avatar: 'https://img/a.png', name: '租友小王', type: 'leader' },
      { avatar: defaultAvatarUrl, name: '阿杰', type: 'self' },
      { avatar: 'https://img/c.png', name: '小李', type: 'other' },
    ])
    expect(defaultAvatarUrl).toBe(userCentreImages.defaultAvatar)
    expect(buildGroupBuyAvatars({ groupDetail: {} })).toEqual([])
    expect(buildGroupBuyAvatars({ groupDetail: null })).toEqual([])
  })
})

describe('openGroupBuyPage', () => {
  it('opens the group-buy page with the record as query', async () => {
    await openGroupBuyPage({ id: 31, group_sn: 'GB2026', group_size: 3 })
    expect(opened).toEqual([['/pages/group-buy/group-buy', { id: 31, group_sn: 'GB2026', group_size: 3 }]])
  })

  it('encodes texts and lists, so a nickname cannot add query fields', async () => {
    await openGroupBuyPage({ id: 31, group_sn: 'GB2026', nickname_list: ['阿杰&group_sn=X1'], empty: null })
    const [, params] = opened[0]
    // The null field is dropped rather than sent as the text "null".
    expect(Object.keys(params)).toEqual(['id', 'group_sn', 'nickname_list'])
    // The pairs are joined without further encoding because the values already carry it. A bare
    // "&" in the nickname would start a second `group_sn` field here.
    const query = parseQuery(Object.entries(params).map(([name, value]) => `${name}=${String(value)}`).join('&'))
    expect(query.group_sn).toBe('GB2026')
    expect(JSON.parse(decodeURIComponent(query.nickname_list))).toEqual(['阿杰&group_sn=X1'])
  })
})
