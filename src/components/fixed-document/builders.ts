// Short writers of document nodes, so a document's data reads as its outline.
import type { DocumentClass, FixedBlock, FixedBreak, FixedDocument, FixedHeading, FixedImage, FixedNode, HeadingLevel, InlineStyle } from './types'

type Content = string | readonly FixedNode[]

export const br: FixedBreak = { kind: 'br' }

/** A non-breaking space, for the indents at the head of a line after a `br`. */
export const NBSP = '\u00a0'

export function view(classes: readonly DocumentClass[], content: Content, style?: InlineStyle): FixedBlock {
  return style ? { kind: 'view', class: classes, style, content } : { kind: 'view', class: classes, content }
}

export function div(classes: readonly DocumentClass[], content: Content, style?: InlineStyle): FixedBlock {
  return style ? { kind: 'div', class: classes, style, content } : { kind: 'div', class: classes, content }
}

export function span(classes: readonly DocumentClass[], content: Content, style?: InlineStyle): FixedBlock {
  return style ? { kind: 'span', class: classes, style, content } : { kind: 'span', class: classes, content }
}

export function heading(level: HeadingLevel, classes: readonly DocumentClass[], content: Content, style?: InlineStyle): FixedHeading {
  return style ? { kind: 'heading', level, class: classes, style, content } : { kind: 'heading', level, class: classes, content }
}

export function image(src: string): FixedImage {
  return { kind: 'image', src, style: { width: '100%' } }
}

/** Lines of one block, separated by `br`. */
export function lines(...texts: string[]): FixedNode[] {
  return texts.flatMap((text, index) => (index === 0 ? [text] : [br, text]))
}

export function container(content: readonly FixedNode[], extra: readonly DocumentClass[] = [], kind: FixedDocument['kind'] = 'view'): FixedDocument {
  return { kind, class: ['container', ...extra], content }
}
