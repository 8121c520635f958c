// The invitation records' texts and the exposure event of each tab.
import type { DownloadRewardsInvitation } from '@/api/modules/download-rewards-types'

export const RECORD_TABS = [{ title: '邀请记录' }, { title: '我的收入' }]

export const exposureEventOf = (tab: number): string => (tab === 0 ? '$InviteDownLoadRecordExposure' : '$InviteDownLoadTransformRecordExposure')

/** The shown tab: `current` read as a number, the first when absent or unknown. */
export const tabOfQuery = (current: string | undefined): number => (Number(current) === 1 ? 1 : 0)

export const invitationLine = (entry: DownloadRewardsInvitation): string =>
  `用户ID: ${String(entry.receive_user_id ?? '')}${entry.user_type ? ` (${entry.user_type})` : ''}`
