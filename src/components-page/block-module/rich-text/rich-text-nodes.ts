// The tag adaptations of configured rich text, on the node list form: pictures fill the width, font tags become
// styled spans, strike becomes del, headings sit on a line height of 1.
import type { RichTextNode } from '@/platform/elements/q-rich-text/sanitize'

type ElementNode = Exclude<RichTextNode, { type: 'text' }>

/** The font tag's sizes 1 to 7 in rpx; other sizes set none. */
export const FONT_SIZES_RPX: Readonly<Record<string, number>> = { 1: 18, 2: 26, 3: 32, 4: 36, 5: 38, 6: 64, 7: 96 }

const IMAGE_STYLE = 'max-width: 100%; width: 100%; display: block; margin-bottom: -1rpx;'

const styleOf = (node: ElementNode): string => {
  const style = node.attrs?.style
  return style === undefined ? '' : String(style)
}

// Each part ends its declarations, so an old style without a final ";" does not swallow the next one.
const joined = (...parts: string[]): string =>
  parts
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => (part.endsWith(';') ? part : `${part};`))
    .join(' ')

function adaptElement(node: ElementNode): ElementNode {
  const children = node.children ? adaptRichTextNodes(node.children) : undefined
  const attrs = { ...(node.attrs ?? {}) }
  let name = node.name
  if (/^img$/i.test(name)) {
    attrs.style = joined(styleOf(node), IMAGE_STYLE)
  } else if (/^font$/i.test(name)) {
    name = 'span'
    const color = attrs.color !== undefined && attrs.color !== '' ? `color: ${attrs.color};` : ''
    const rpx = FONT_SIZES_RPX[String(attrs.size ?? '')]
    attrs.style = joined(styleOf(node), color, rpx ? `font-size: ${rpx}rpx;` : '')
  } else if (/^strike$/i.test(name)) {
    name = 'del'
  } else if (/^h[1-6]$/i.test(name)) {
    attrs.style = joined('line-height: 1;', styleOf(node))
  }
  return { ...node, name, attrs, ...(children ? { children } : {}) }
}

export function adaptRichTextNodes(nodes: readonly RichTextNode[]): RichTextNode[] {
  return nodes.map((node) => (node.type === 'text' ? node : adaptElement(node)))
}
