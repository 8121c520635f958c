// Which ad platforms take the device id digested, and in which letter case; the digest itself loads only for them.
type Case = 'upper' | 'lower' | 'produced'

/** Per channel: the digest's letter case on iOS and on Android; channels not listed send the raw id. */
export const DIGEST_CASES: Readonly<Record<string, { ios: Case; android: Case }>> = {
  kuaishou: { ios: 'upper', android: 'produced' },
  red_note_app: { ios: 'lower', android: 'lower' },
  bilibili: { ios: 'lower', android: 'lower' },
  data_nexus_ylh: { ios: 'lower', android: 'produced' },
  vivo: { ios: 'produced', android: 'produced' },
}

export const DIGESTED_CHANNELS = Object.keys(DIGEST_CASES)

/** Whether a channel's platform takes the digest rather than the raw id. */
export function hashesDeviceIds(channel: string): boolean {
  return DIGESTED_CHANNELS.includes(channel)
}
