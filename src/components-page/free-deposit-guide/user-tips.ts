// The user-tips answer behind the order guide, kept 10 s in storage so hosts shown together ask once.
// The stored answer belongs to one user: another user's answer is never reused.
import { userApi } from '@/api/modules/user'
import { runtime } from '@/platform'

export const USER_TIPS_KEY = 'USER_TIPS_DATA'
export const USER_TIPS_REUSE_MS = 10_000

interface StoredTips {
  data: unknown
  expireTime: number
  userId: string
}

function stored(value: unknown): StoredTips | null {
  if (!value || typeof value !== 'object') return null
  const record = value as Partial<StoredTips>
  return typeof record.expireTime === 'number' && typeof record.userId === 'string' ? (record as StoredTips) : null
}

export async function loadUserTips(userId: string): Promise<unknown> {
  const kept = stored(runtime.getStorageSync(USER_TIPS_KEY))
  if (kept && kept.userId === userId && kept.expireTime > Date.now()) return kept.data
  runtime.removeStorageSync(USER_TIPS_KEY)
  const answer = await userApi.getUserTips({ tips_sign: 2 })
  runtime.setStorageSync(USER_TIPS_KEY, { data: answer, expireTime: Date.now() + USER_TIPS_REUSE_MS, userId })
  return answer
}
