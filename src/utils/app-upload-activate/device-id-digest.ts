// The device id each ad platform expects: the raw OAID or IDFA, or its digest in a set letter case.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { DIGEST_CASES } from './digest-cases'

/** The ad platforms take hashed device ids as MD5 in hexadecimal. */
export function deviceIdDigest(id: string): string {
  return bytesToHex(md5(utf8ToBytes(id)))
}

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
