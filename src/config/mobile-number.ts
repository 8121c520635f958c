// The mainland mobile number every form of the app and the sandbox checks: eleven digits, a 1 and then 3 to 9.
// Each form keeps its own message for a refused number. No imports: the sandbox loads this module too.

export const MAINLAND_MOBILE_PATTERN = /^1[3-9]\d{9}$/

export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE_PATTERN.test(text)
}

/** A phone field's format flag while it is typed: an empty field is no error yet. */
export function isMalformedMobile(text: string): boolean {
  return text !== '' && !isMainlandMobile(text)
}
