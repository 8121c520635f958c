// Role tags and name lines of the group-buy avatars.
import type { GroupBuyAvatar, GroupBuyAvatarType } from '@/common/order-model'

export const ROLE_TAGS: Readonly<Record<Exclude<GroupBuyAvatarType, 'other'>, string>> = {
  'leader-self': '团长(我)',
  leader: '团长',
  self: '我',
}

export function roleTagOf(type: GroupBuyAvatarType): string {
  return type === 'other' ? '' : ROLE_TAGS[type]
}

/** The overlapped avatars' one line: the first two names, then the member count ("租友小王、阿杰等2人"). */
export function overlapNameLine(members: readonly GroupBuyAvatar[]): string {
  if (!members.length) return ''
  const names = members.slice(0, 2).map((member) => member.name ?? '').filter(Boolean)
  return `${names.join('、')}等${members.length}人`
}

/** The name of avatars drawn without names: what a tap opens, then the role tags they show, so it holds all they show. */
export function avatarsName(members: readonly GroupBuyAvatar[], showRoleTag: boolean): string {
  const tags = showRoleTag ? members.map((member) => roleTagOf(member.type)).filter(Boolean) : []
  return ['拼团成员', ...tags].join('，')
}
