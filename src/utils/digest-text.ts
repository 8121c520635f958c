// The text digest of `text-digest.ts` for callers that can wait: the platform's SHA-256 needs no code
// of ours to load, so the request layer and the uploads sign without the script digest; a page
// without it loads that one.
const encoder = new TextEncoder()

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits: the same as `hashText`. */
export async function digestText(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle
  if (subtle) return hex(await subtle.digest('SHA-256', encoder.encode(text)))
  const { hashText } = await import('./text-digest')
  return hashText(text)
}
