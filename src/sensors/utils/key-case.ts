// Property names between camel and snake case: the identity store finds a common property by either.

/** Every capital A to Z becomes "_" and the letter, then the whole text in lower case. */
export function toSnakeKey(text: string | undefined): string {
  if (text === undefined) return ''
  return text.replace(/[A-Z]/g, (letter) => `_${letter}`).toLowerCase()
}

/** Each "_" and the character after it become that character in upper case. */
export function toCamelKey(text: string): string {
  return text.replace(/_(.)/g, (_, next: string) => next.toUpperCase())
}
