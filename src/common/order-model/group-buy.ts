// Group buy: the group record, its member avatars and the group-buy page.
import { userCentreImages } from '@/config/user-centre-images'
import { openPage } from '@/navigate/open-page'
import type { GroupBuyActivityStatus, GroupBuyStatus } from './order-enums'

/** The app's avatar for users without one. */
export const defaultAvatarUrl: string = userCentreImages.defaultAvatar

/** One group of a group-buy activity. */
export interface GroupBuyDetail {
  activity_id?: number | string
  group_sn?: string
  spu_id?: number | string
  group_status?: GroupBuyStatus
  activity_status?: GroupBuyActivityStatus
  /** 1 the user is a member, 2 not. */
  is_member?: 1 | 2
  /** 1 the user leads the group, 2 not. */
  is_creator?: 1 | 2
  /** The user's index in the member lists. */
  me_idx?: number
  group_size?: number
  current_size?: number
  nickname_list?: string[]
  /** Leader first. */
  avatar_list?: string[]
  /** Unix seconds. */
  time_end?: number
  h5_id?: number | string
  qrcode_url?: string
  group_buy_price?: number | string
  discount_price?: number | string
  day?: number | string
  [field: string]: unknown
}

export const GROUP_BUY_PAGE_PATH = '/pages/group-buy/group-buy'

function queryValue(value: unknown): unknown {
  if (typeof value === 'number' || typeof value === 'boolean') return value
  // Lists of names and other texts may hold "&" or "=": they travel encoded, so the page's own fields stay intact.
  return encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))
}

/** Opens the group-buy page with the record's fields as query (`id`, `group_sn`, `group_size` or a group record). */
export function openGroupBuyPage(query: Record<string, unknown>): Promise<void> {
  const params: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params[name] = queryValue(value)
  }
  return openPage(GROUP_BUY_PAGE_PATH, params)
}

export type GroupBuyAvatarType = 'leader-self' | 'leader' | 'self' | 'other'

export interface GroupBuyAvatar {
  avatar: string
  name: string | undefined
  type: GroupBuyAvatarType
}

/** One entry per avatar, in order, with the member's name and role. */
export function buildGroupBuyAvatars({ groupDetail }: { groupDetail: GroupBuyDetail | null | undefined }): GroupBuyAvatar[] {
  const avatars = Array.isArray(groupDetail?.avatar_list) ? groupDetail.avatar_list : []
  const names = Array.isArray(groupDetail?.nickname_list) ? groupDetail.nickname_list : []
  const me = groupDetail?.me_idx === undefined || groupDetail.me_idx === null ? -1 : Number(groupDetail.me_idx)
  return avatars.map((avatar, index) => {
    let type: GroupBuyAvatarType = 'other'
    if (index === 0) type = Number(groupDetail?.is_creator) === 1 ? 'leader-self' : 'leader'
    else if (index === me) type = 'self'
    return { avatar: avatar || defaultAvatarUrl, name: names[index], type }
  })
}
