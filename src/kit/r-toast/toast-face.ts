/**
 * Turns a toast's props into what is drawn: a text of limited length and one of four icon
 * outcomes.
 */
const MAX_CHARS = 24

/** `content` when not empty, else `title`, cut to its first 24 characters. */
export function toastText(content: string | undefined, title: string | undefined): string {
  const text = content ? content : (title ?? '')
  return Array.from(text).slice(0, MAX_CHARS).join('')
}

export type ToastIcon =
  | { kind: 'glyph'; name: string }
  | { kind: 'blank' }
  | { kind: 'image'; src: string }
  | { kind: 'none' }

const kindGlyphs: Record<string, string> = {
  warning: 'caution',
  error: 'error-circle',
  fail: 'error-circle',
  success: 'check-circle',
}

export function toastIcon(type: string | undefined, icon: string | undefined, image: string | undefined): ToastIcon {
  const kind = icon || type
  if (kind) {
    // A kind in the table is translated, so an icon of "success" gives "check-circle", while an
    // icon outside it, such as "gift", is the glyph name itself. A type outside the table with no
    // icon, such as "none", leaves the area blank.
    const glyph = kindGlyphs[kind] ?? icon
    return glyph ? { kind: 'glyph', name: glyph } : { kind: 'blank' }
  }
  return image ? { kind: 'image', src: image } : { kind: 'none' }
}
