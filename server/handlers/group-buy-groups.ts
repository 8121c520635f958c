// The groups of group-buy activity 87101 on the game console 10311 (groups of 2 or 3, and one of 5),
// with their members; "GB87101C" turns successful on its third request. An order placed in a group keeps that group
// as it stood (`OrderGroup`), and its pages and the group's own answers read it through `orderGroupRecord`.
import { daysBetween } from '../store/dates'
import { OrderStatus, type OrderGroup, type StoreOrder } from '../store/models'
import type { SandboxRequest } from '../types'
import { originOf } from '../request-fields'

export const GROUP_BUY_87101 = 87101
export const CONSOLE_SPU_ID = 10311

const NAMES = ['a', 'b', 'c', '橙子', '木木']
const HOUR = 3600

function avatars(origin: string, count: number): string[] {
  return Array.from({ length: count }, (_value, at) => `${origin}/_sandbox/oss/sandbox/avatar/${at + 1}.svg`)
}

const qrcodeUrl = (origin: string, groupSn: string) =>
  `${origin}/_sandbox/pages/share-picture.svg?path=${encodeURIComponent(`/pages/group-buy/group-buy?id=${GROUP_BUY_87101}&group_sn=${groupSn}`)}`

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
    avatar_list: avatars(origin, current),
    time_end: Math.floor(Date.now() / 1000) + shape.endsIn,
    h5_id: 87101,
    qrcode_url: qrcodeUrl(origin, groupSn),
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

/** How long a group the user starts runs. */
const NEW_GROUP_SECONDS = 24 * HOUR
/** The order's user among the members. */
const SELF = '我'

/**
 * The group a group-buy submission places its order in, as it stands now: a running group of the console with room
 * that the user is not in (`groupSn`), or a new one of `groupSize` the user leads; undefined for anything else.
 */
export function placementGroup(groupSn: string, groupSize: number, spuId: number, orderId: number, nowMs: number): Omit<OrderGroup, 'day_price' | 'day_saving'> | undefined {
  if (spuId !== CONSOLE_SPU_ID) return undefined
  const now = Math.floor(nowMs / 1000)
  const shape = GROUPS[groupSn]
  if (shape) {
    if (shape.status !== 2 || shape.member || shape.current >= shape.size) return undefined
    return { activity_id: GROUP_BUY_87101, group_sn: groupSn, size: shape.size, members: NAMES.slice(0, shape.current), ends_at: now + shape.endsIn }
  }
  if (groupSn !== '' || groupSize <= 1) return undefined
  return { activity_id: GROUP_BUY_87101, group_sn: `GB87101N${orderId}`, size: groupSize, members: [], ends_at: now + NEW_GROUP_SECONDS }
}

/** What the order's group saved on its rent, yuan: the group's day saving over the lease and the pieces. */
export function groupSavingOf(order: StoreOrder): number {
  return order.group ? Math.round(order.group.day_saving * daysBetween(order.date_start, order.date_end) * order.item_num * 100) / 100 : 0
}

/** How an order's group stands at a moment: its members' names, whether it has ended, and whether it formed. */
export interface GroupStanding {
  names: string[]
  ended: boolean
  /** Full and not failed: the goods may ship. */
  formed: boolean
  /** Members still missing, at least 0. */
  missing: number
}

/**
 * The order's group at `nowMs`: the user is a member once the order is paid and until they cancel it; the group runs
 * until its end, and forms when it is full, else fails (a control may end it before). Undefined for an order in no group.
 */
export function groupStanding(order: StoreOrder, nowMs: number): GroupStanding | undefined {
  const group = order.group
  if (!group) return undefined
  const joined = isJoined(order)
  const names = [...group.members, ...(joined ? [SELF] : [])]
  if (group.outcome === 'full') names.push(...NAMES.filter((name) => !names.includes(name)).slice(0, Math.max(0, group.size - names.length)))
  return {
    names,
    ended: group.outcome !== undefined || nowMs / 1000 >= group.ends_at,
    formed: group.outcome !== 'failed' && names.length >= group.size,
    missing: Math.max(0, group.size - names.length),
  }
}

/** Paid and not cancelled, or closed by its group's failure: the user failed with the group rather than leaving it. */
const isJoined = (order: StoreOrder) => order.paid_at !== null && (order.status !== OrderStatus.cancelled || order.group?.outcome === 'failed')

/** The group record of a group-buy order (`marketing_activity.group_buy`), as its standing reads; undefined for an order in no group. */
export function orderGroupRecord(order: StoreOrder, origin: string, nowMs: number): Record<string, unknown> | undefined {
  const group = order.group
  const standing = groupStanding(order, nowMs)
  if (!group || !standing) return undefined
  const { names, ended, formed } = standing
  const joined = isJoined(order)
  const status = !ended ? 2 : formed ? 3 : 4
  const memberStatus = order.status === OrderStatus.cancelled || status === 4 ? 3 : joined ? 2 : 1
  return {
    activity_id: group.activity_id,
    group_sn: group.group_sn,
    spu_id: order.goods.spu_id,
    group_status: status,
    group_mem_status: memberStatus,
    activity_status: 2,
    is_member: joined ? 1 : 2,
    is_creator: group.members.length === 0 ? 1 : 2,
    me_idx: joined ? names.indexOf(SELF) : -1,
    group_size: group.size,
    current_size: names.length,
    nickname_list: names,
    avatar_list: avatars(origin, names.length),
    time_end: group.ends_at,
    h5_id: GROUP_BUY_87101,
    qrcode_url: qrcodeUrl(origin, group.group_sn),
    group_buy_price: group.day_price.toFixed(2),
    discount_price: group.day_saving.toFixed(2),
    day: daysBetween(order.date_start, order.date_end),
    // The rent card's 拼团 line.
    discount_money: groupSavingOf(order).toFixed(2),
  }
}

/** The user's latest order in the group `groupSn`, whose record answers for that group to them. */
export function orderInGroup(orders: readonly StoreOrder[], groupSn: string): StoreOrder | undefined {
  return orders.filter((order) => order.group?.group_sn === groupSn).sort((a, b) => b.created_at - a.created_at || b.id - a.id)[0]
}
