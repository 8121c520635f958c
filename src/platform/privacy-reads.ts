// Reads the app must not make while Android consent is pending, journalled with their caller.
import { isConsentPending } from './consent'

export type RestrictedReadKind = 'device-id' | 'channel' | 'clipboard' | 'system-info' | 'network-type'

export interface PrivacyRead {
  kind: RestrictedReadKind
  op: string
  caller: string
  time: number
}

const reads: PrivacyRead[] = []
// The controls install the naming of a read's caller before the boot.
let nameCaller: (() => string) | undefined

/** Makes later reads name their caller with `name`. */
export function nameReadCallersWith(name: () => string): void {
  nameCaller = name
}

/** Notes the read when consent is pending; true when it was restricted. */
export function noteRestrictedRead(kind: RestrictedReadKind, op: string): boolean {
  if (!isConsentPending()) return false
  if (__DEVICE_CONTROLS__) reads.push({ kind, op, caller: nameCaller?.() ?? 'unknown', time: Date.now() })
  return true
}

export function privacyReads(): PrivacyRead[] {
  return reads.map((read) => ({ ...read }))
}

export function clearPrivacyReads(): void {
  reads.length = 0
}
