// Server rich text is drawn only after this pass: an allow-list of tags and attributes, and http(s) addresses only,
// so a product description can neither run script nor send the app to another scheme. No `class` and no `style`:
// server markup could otherwise take the runtime's or the kit's classes and lay a fixed layer over the page.
// Configured texts may keep inline styles of presentation only (colours, fonts, spacing, borders): no placing,
// no layering, no addresses.
import DOMPurify from 'dompurify'

/** A node of the runtime's node-list form of rich text. */
export type RichTextNode =
  | { type: 'text'; text: string }
  | { type?: 'node'; name: string; attrs?: Record<string, string | number | undefined>; children?: RichTextNode[] }

export const RICH_TEXT_TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'label', 'li', 'ol', 'p', 'pre', 'q', 's', 'small', 'span',
  'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

// `color` and `size` are the font element's own presentation attributes: values, never style text.
export const RICH_TEXT_ATTRS = ['alt', 'color', 'colspan', 'height', 'href', 'rowspan', 'size', 'src', 'title', 'width']

const HTTP_ONLY = /^https?:\/\//i

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function escapeAttr(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;')
}

const TAG_NAME = /^[a-z][a-z0-9]*$/i

/** The node list as HTML text; names that are no plain tag name are dropped with their content. */
export function nodesToHtml(nodes: readonly RichTextNode[]): string {
  return nodes
    .map((node) => {
      if (node.type === 'text') return escapeText(String(node.text ?? ''))
      if (!TAG_NAME.test(node.name)) return ''
      const attrs = Object.entries(node.attrs ?? {})
        .filter(([name, value]) => TAG_NAME.test(name) && value !== undefined)
        .map(([name, value]) => ` ${name}="${escapeAttr(String(value))}"`)
        .join('')
      return `<${node.name}${attrs}>${nodesToHtml(node.children ?? [])}</${node.name}>`
    })
    .join('')
}

/** Properties a kept inline style may set: how text and boxes look, never where they sit or what they load. */
export const PRESENTATIONAL_PROPERTIES: ReadonlySet<string> = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'line-height', 'letter-spacing',
  'text-align', 'text-decoration', 'text-indent', 'vertical-align', 'white-space', 'word-break',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'max-width', 'height', 'display',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-width', 'border-style', 'border-radius',
])

const DISPLAY_VALUES: ReadonlySet<string> = new Set(['block', 'inline', 'inline-block'])
// A value that could load, run or reach outside the declaration.
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|image-set|@import|[\\<>{}]|\/\*/i

// Viewport units size a box by the screen, not by the block it sits in.
const VIEWPORT_UNIT = /\d\s*[dls]?v(?:w|h|i|b|min|max)\b/i
// A negative length beyond a hairline (the pictures' own -1rpx hides the seam between them), or a computed one.
const NEGATIVE_MARGIN = /-(?!0*1(?:\.0*)?(?:px|rpx)?(?![\d.]))|\(/i
// A plain length or percentage that `min()` can compare with the block's width.
const PLAIN_LENGTH = /^\d+(?:\.\d+)?(?:px|rpx|em|rem|%)?$/i

function keptDeclaration(name: string, value: string): string {
  if (!value || !PRESENTATIONAL_PROPERTIES.has(name) || UNSAFE_VALUE.test(value) || VIEWPORT_UNIT.test(value)) return ''
  if (name === 'display' && !DISPLAY_VALUES.has(value.toLowerCase())) return ''
  if (name.startsWith('margin') && NEGATIVE_MARGIN.test(value)) return ''
  return `${name}: ${value}`
}

export interface PresentationalOptions {
  /** Caps every width at the block's (rich text); configured blocks set their own widths. */
  capWidths?: boolean
}

/**
 * The presentational declarations of a style text; everything else dropped,
 * and with them negative margins and sizes in viewport units, so kept styles
 * never lay a box over what lies above or beside it.
 */
export function presentationalStyle(style: string | null | undefined, options: PresentationalOptions = { capWidths: true }): string {
  if (!style) return ''
  const kept: string[] = []
  let widthSet = false
  let maxWidthSet = false
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    const text = keptDeclaration(name, value)
    if (!text) continue
    if (options.capWidths && name === 'max-width') {
      if (!PLAIN_LENGTH.test(value)) continue
      kept.push(`max-width: min(${value}, 100%)`)
      maxWidthSet = true
      continue
    }
    if (name === 'width') widthSet = true
    kept.push(text)
  }
  if (options.capWidths && widthSet && !maxWidthSet) kept.push('max-width: 100%')
  return kept.join('; ')
}

/** Rich text given as HTML as the node list form; an empty list where no parser is at hand. */
export function parseRichTextHtml(html: string): RichTextNode[] {
  if (typeof DOMParser === 'undefined') return []
  const body = new DOMParser().parseFromString(html, 'text/html').body
  const toNodes = (parent: Node): RichTextNode[] =>
    Array.from(parent.childNodes).flatMap((child): RichTextNode[] => {
      if (child.nodeType === 3) return [{ type: 'text', text: child.textContent ?? '' }]
      if (child.nodeType !== 1) return []
      const element = child as Element
      const attrs: Record<string, string> = {}
      for (const attribute of Array.from(element.attributes)) attrs[attribute.name] = attribute.value
      return [{ name: element.tagName.toLowerCase(), attrs, children: toNodes(element) }]
    })
  return body ? toNodes(body) : []
}

let keepingStyle = false
let hooked = false
let working: boolean | undefined

/** A DOM whose parser the sanitiser cannot walk leaves markup in place: then only plain text is drawn. */
function purifierWorks(): boolean {
  if (working === undefined) {
    working = DOMPurify.isSupported && DOMPurify.sanitize('<b>1</b><img src=x onerror=alert(1)><script>0</script>', { ALLOWED_TAGS: ['b'] }) === '<b>1</b>'
  }
  return working
}

function plainText(html: string): string {
  return escapeText(html.replace(/<[^>]*>/g, ''))
}

const ADDRESS_ATTRS = ['src', 'href']

function addLinkHook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // The purifier lets data: through on its data-URI tags (img and others) whatever the address pattern says.
    for (const name of ADDRESS_ATTRS) {
      const value = node.getAttribute(name)
      if (value !== null && !HTTP_ONLY.test(value.trim())) node.removeAttribute(name)
    }
    if (node.hasAttribute('style')) {
      const kept = keepingStyle ? presentationalStyle(node.getAttribute('style')) : ''
      if (kept) node.setAttribute('style', kept)
      else node.removeAttribute('style')
    }
    // A picture sent without words of its own is read as decoration, not by its file name.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export interface SanitizeOptions {
  /** Keep the presentational part of inline styles. */
  keepStyle?: boolean
}

/** Sanitised HTML of rich text given as HTML text or a node list. */
export function sanitizeRichText(nodes: string | readonly RichTextNode[] | null | undefined, options: SanitizeOptions = {}): string {
  if (!nodes) return ''
  const html = typeof nodes === 'string' ? nodes : nodesToHtml(nodes)
  if (!purifierWorks()) return plainText(html)
  addLinkHook()
  keepingStyle = Boolean(options.keepStyle)
  try {
    return sanitizeHtml(html, keepingStyle)
  } finally {
    keepingStyle = false
  }
}

function sanitizeHtml(html: string, keepStyle: boolean): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: RICH_TEXT_TAGS,
    ALLOWED_ATTR: keepStyle ? [...RICH_TEXT_ATTRS, 'style'] : RICH_TEXT_ATTRS,
    ALLOWED_URI_REGEXP: HTTP_ONLY,
    ADD_ATTR: ['target'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
