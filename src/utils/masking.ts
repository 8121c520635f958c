// How a phone number, a name and an ID number are shown masked, and how a phone goes masked into a record.
// A phone has three screen patterns: most screens hide the middle four of exactly eleven digits; the order
// detail's address and the payout account's code hint cut by position; the after-sale receipt hides the last four.

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Exactly eleven digits show as the first three, "****" and the last four; anything else as it came, nothing as empty. */
export function maskPhone(phone: unknown): string {
  const text = textOf(phone)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

/** By position: the first three characters, "****", then everything from the eighth on (an eleven-digit phone keeps its last four). */
export function maskPhoneByPosition(phone: unknown): string {
  const text = textOf(phone)
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/** In the first run of eleven digits the first seven stay and the last four become "****"; a text without one shows as sent. */
export function maskPhoneLastFour(phone: unknown): string {
  const text = textOf(phone)
  const match = /\d{11}/.exec(text)
  if (!match) return text
  return `${text.slice(0, match.index)}${match[0].slice(0, 7)}****${text.slice(match.index + 11)}`
}

/** For a tracking record: the first three and the last four characters stay, every other one is "*"; seven or fewer are all hidden. */
export function maskPhoneForRecord(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}${'*'.repeat(phone.length - 7)}${phone.slice(-4)}` : '*'.repeat(phone.length)
}

/** A resident ID number: the first 4 characters, 11 "*", then characters 16 to 18. */
export function maskIdNumber(text: string): string {
  if (!text) return ''
  return `${text.slice(0, 4)}${'*'.repeat(11)}${text.slice(15, 18)}`
}

/** "张" stays; "张*"; "张*丰"; four or more: the first two, "*" and the last ("欧阳*娜"). */
export function maskName(text: string): string {
  const chars = [...(text ?? '')]
  if (chars.length <= 1) return chars.join('')
  if (chars.length === 2) return `${chars[0]}*`
  if (chars.length === 3) return `${chars[0]}*${chars[2]}`
  return `${chars[0]}${chars[1]}*${chars[chars.length - 1]}`
}
