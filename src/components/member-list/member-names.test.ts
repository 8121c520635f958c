import { describe, expect, it } from 'vitest'
import { buildGroupBuyAvatars } from '@/common/order-model'
import { overlapNameLine, roleTagOf } from './member-names'

describe('group member names', () => {
  const members = buildGroupBuyAvatars({
    groupDetail: { is_creator: 2, me_idx: 1, avatar_list: ['a.png', '', 'c.png'], nickname_list: ['租友小王', '阿杰', '小李'] },
  })

  it('tags the leader and the user', () => {
    expect(members.map((member) => roleTagOf(member.type))).toEqual(['团长', '我', ''])
    expect(roleTagOf('leader-self')).toBe('团长(我)')
  })

  it.each([
    [3, '租友小王、阿杰等3人'],
    [2, '租友小王、阿杰等2人'],
    [1, '租友小王等1人'],
    [0, ''],
  ])('one line for %i members: %j', (count, line) => {
    expect(overlapNameLine(members.slice(0, count))).toBe(line)
  })
})
