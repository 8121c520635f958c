// The groups of group-buy activity 87101 on the game console 10311 (groups of 2 or 3, and one of 5),
// with their members; "GB87101C" turns successful on its third request.
import type { SandboxRequest } from '../types'
import { originOf } from '../request-fields'

export const GROUP_BUY_87101 = 87101
export const CONSOLE_SPU_ID = 10311

const NAMES = ['a', 'b', 'c', '橙子', '木木']
const HOUR = 3600

function avatars(req: SandboxRequest, count: number): string[] {
  return Array.from({ length: count }, (_value, at) => `${originOf(req)}/_sandbox/oss/sandbox/avatar/${at + 1}.svg`)
}

interface GroupShape {
  status: number
  size: number
  current: number
  member: boolean
  creator: boolean
  /** Seconds from now to the end. */
  endsIn: number
}

const GROUPS: Readonly<Record<string, GroupShape>> = {
  GB87101A: { status: 2, size: 3, current: 1, member: true, creator: true, endsIn: 26 * HOUR },
  GB87101B: { status: 2, size: 3, current: 2, member: false, creator: false, endsIn: 5 * HOUR },
  GB87101C: { status: 1, size: 2, current: 1, member: true, creator: true, endsIn: 20 * HOUR },
  GB87101D: { status: 3, size: 5, current: 5, member: true, creator: false, endsIn: -HOUR },
  GB87101E: { status: 4, size: 3, current: 1, member: true, creator: true, endsIn: -2 * HOUR },
}

export function isGroup87101(groupSn: string): boolean {
  return Object.prototype.hasOwnProperty.call(GROUPS, groupSn)
}

/** The group the server picks for a product when none is asked: an ongoing one with room that the user is not in. */
export function pickedGroup87101(spuId: string): string | undefined {
  if (Number(spuId) !== CONSOLE_SPU_ID) return undefined
  return Object.keys(GROUPS).find((groupSn) => {
    const shape = GROUPS[groupSn]
    return shape.status === 2 && shape.current < shape.size && !shape.member
  })
}

/** The group record; `requests` counts this group's detail requests so far (this one included). */
export function group87101(req: SandboxRequest, groupSn: string, requests: number): Record<string, unknown> | undefined {
  const shape = GROUPS[groupSn]
  if (!shape) return undefined
  const pendingDone = groupSn === 'GB87101C' && requests >= 3
  const current = pendingDone ? shape.size : shape.current
  const origin = originOf(req)
  return {
    activity_id: GROUP_BUY_87101,
    group_sn: groupSn,
    spu_id: CONSOLE_SPU_ID,
    group_status: pendingDone ? 3 : shape.status,
    activity_status: 2,
    is_member: shape.member ? 1 : 2,
    is_creator: shape.creator ? 1 : 2,
    me_idx: shape.member ? (shape.creator ? 0 : 1) : -1,
    group_size: shape.size,
    current_size: current,
    nickname_list: NAMES.slice(0, current),
    avatar_list: avatars(req, current),
    time_end: Math.floor(Date.now() / 1000) + shape.endsIn,
    h5_id: 87101,
    qrcode_url: `${origin}/_sandbox/pages/share-picture.svg?path=${encodeURIComponent(`/pages/group-buy/group-buy?id=${GROUP_BUY_87101}&group_sn=${groupSn}`)}`,
    // No group price for 5 in the product: these stand in.
    group_buy_price: '3.50',
    discount_price: '2.40',
    day: 30,
  }
}

/** The members of a group as the member list sends them, leader first. */
export function members87101(req: SandboxRequest, groupSn: string, requests: number) {
  const record = group87101(req, groupSn, requests)
  if (!record) return undefined
  const names = record.nickname_list as string[]
  const pictures = record.avatar_list as string[]
  const start = Math.floor(Date.now() / 1000) - 6 * HOUR
  return names.map((nickname, at) => ({ user_id: 300100 + at, nickname, avatar: pictures[at], join_time: start + at * 600, is_creator: at === 0 ? 1 : 2 }))
}
