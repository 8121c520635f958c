// The resident ID number and the real name: the check (their masks are in masking.ts) and the last
// submitted identity, which the bank-card forms use to prefill theirs.
import { runtime } from '@/platform'
import { base64Codec } from '@/utils/base64'

/** 18 characters: region, birth date (1900-2019; the day unchecked against the month), sequence, check. */
const RESIDENT_ID = /^[1-9]\d{5}(?:19\d{2}|20(?:0\d|1\d))(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

/** The GB 11643 check: the pattern above and the check character of the first 17 digits. Upper-case "X" only. */
export function isValidResidentId(text: string): boolean {
  if (typeof text !== 'string' || !RESIDENT_ID.test(text)) return false
  let sum = 0
  for (let index = 0; index < 17; index += 1) sum += Number(text[index]) * WEIGHTS[index]
  return CHECK_CHARACTERS[sum % 11] === text[17]
}

/** Removes every white space: spaces, tabs, line breaks, U+00A0 and U+3000 included. */
export function withoutSpaces(text: string): string {
  return (text ?? '').replace(/[\s\u00a0\u3000]/g, '')
}

/** Only CJK ideographs U+4E00-U+9FA5, Latin letters and "·". */
const NAME_PATTERN = /^[\u4e00-\u9fa5A-Za-z·]+$/

export const NAME_EMPTY_TEXT = '请输入有效姓名'
export const NAME_FORMAT_TEXT = '姓名格式有误，请重新填写'
export const ID_INVALID_TEXT = '请输入正确的身份证号码'

/** What stops a submit, as its toast; "" when the name and ID pass. */
export function identityProblem(name: string, idCard: string): string {
  if (!name) return NAME_EMPTY_TEXT
  if (!NAME_PATTERN.test(name)) return NAME_FORMAT_TEXT
  if (idCard.length < 17 || !isValidResidentId(idCard)) return ID_INVALID_TEXT
  return ''
}

// ---- the last submitted identity ----

export const ID_CARD_INFO_KEY = 'idCardInfoKey'

export interface IdCardInfo {
  name: string
  no: string
}

/** Kept in protected storage only: Base64 of the JSON {name, no}, as the bank-card forms read it. */
export function saveIdCardInfo(info: IdCardInfo): void {
  runtime.secureStorage.set(ID_CARD_INFO_KEY, base64Codec.encode(JSON.stringify({ name: info.name, no: info.no })))
}

/** The last submitted identity; null when none was kept or it does not read. */
export function readIdCardInfo(): IdCardInfo | null {
  const stored = runtime.secureStorage.get(ID_CARD_INFO_KEY)
  if (!stored) return null
  try {
    const parsed = JSON.parse(base64Codec.decode(stored)) as Partial<IdCardInfo>
    return typeof parsed.name === 'string' && typeof parsed.no === 'string' ? { name: parsed.name, no: parsed.no } : null
  } catch {
    return null
  }
}

/** Forgets the last submitted identity: a logout leaves no name or number behind. */
export function clearIdCardInfo(): void {
  runtime.secureStorage.remove(ID_CARD_INFO_KEY)
}
