// The group-buy banner's words: an invitation while members are missing, else the group's success.

export interface GroupBannerInfo {
  group_size?: number | string
  current_size?: number | string
}

export function groupBannerTexts(info: GroupBannerInfo | null | undefined): { missing: number; action: string } {
  const missing = Math.max((Number(info?.group_size) || 0) - (Number(info?.current_size) || 0), 0)
  return { missing, action: missing > 0 ? '去邀请' : '去查看' }
}
