// The digest the server recomputes for agreement access proofs and hashed ids.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export function hashText(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)))
}

/** The order pages name the same digest so. */
export { hashText as textDigest }

/** The agreement access proof: the digest of the shared prefix followed by the user's id. */
export function agreementAuth(prefix: string, userId: unknown): string {
  return hashText(`${prefix}${String(userId ?? '')}`)
}
