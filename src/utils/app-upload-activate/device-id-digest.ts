// The device id each ad platform expects: the raw OAID or IDFA, or its digest in a set letter case.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** The ad platforms take hashed device ids as MD5 in hexadecimal. */
export function deviceIdDigest(id: string): string {
  return bytesToHex(md5(utf8ToBytes(id)))
}

type Case = 'upper' | 'lower' | 'produced'

/** Per channel: the digest's letter case on iOS and on Android; channels not listed send the raw id. */
const DIGEST_CASES: Readonly<Record<string, { ios: Case; android: Case }>> = {
  kuaishou: { ios: 'upper', android: 'produced' },
  red_note_app: { ios: 'lower', android: 'lower' },
  bilibili: { ios: 'lower', android: 'lower' },
  data_nexus_ylh: { ios: 'lower', android: 'produced' },
  vivo: { ios: 'produced', android: 'produced' },
}

export const DIGESTED_CHANNELS = Object.keys(DIGEST_CASES)

/** The final device id of a channel; an empty raw id stays empty. */
export function finalDeviceId(channel: string, rawId: string, osName: string): string {
  const cases = DIGEST_CASES[channel]
  if (!cases || !rawId) return rawId
  const digest = deviceIdDigest(rawId)
  const letterCase = osName === 'ios' ? cases.ios : cases.android
  if (letterCase === 'upper') return digest.toUpperCase()
  if (letterCase === 'lower') return digest.toLowerCase()
  return digest
}
