/*
 * Checks the role tags and the two kinds of name line against members made by the real avatar
 * builder, so a change in how it assigns types shows up here too.
 */
import { describe, expect, it } from 'vitest'
import { buildGroupBuyAvatars } from '@/common/order-model'
import { avatarsName, overlapNameLine, roleTagOf } from './member-names'

describe('group member names', () => {
  // The empty avatar address in the middle must not drop its member, or types and counts would
  // shift.
  const members = buildGroupBuyAvatars({
    groupDetail: { is_creator: 2, me_idx: 1, avatar_list: ['a.png', '', 'c.png'], nickname_list: ['租友小王', '阿杰', '小李'] },
  })

  it('tags the leader and the user', () => {
    expect(members.map((member) => roleTagOf(member.type))).toEqual(['团长', '我', ''])
    expect(roleTagOf('leader-self')).toBe('团长(我)')
  })

  it.each([
    ['the tags shown', members, true, '拼团成员，团长，我'],
    ['the leader alone', members.slice(0, 1), true, '拼团成员，团长'],
    ['no tags drawn', members, false, '拼团成员'],
  ])('names avatars without names by what they open and %s', (_name, shown, showRoleTag, name) => {
    expect(avatarsName(shown, showRoleTag)).toBe(name)
  })

  it.each([
    [3, '租友小王、阿杰等3人'],
    [2, '租友小王、阿杰等2人'],
    [1, '租友小王等1人'],
    [0, ''],
  ])('one line for %i members: %j', (count, line) => {
    // The empty list needs its own answer; without it the line would read "等0人".
    expect(overlapNameLine(members.slice(0, count))).toBe(line)
  })
})
