// A fixed document is data: a tree of element kinds with their classes, inline style and content,
// drawn by one recursive renderer (`fixed-document.vue`).

/** The element kinds documents use; `heading` stands for h2, h3 and h4, `text` for loose text. */
export const fixedElementKinds = ['view', 'div', 'span', 'heading', 'br', 'image', 'text'] as const

export type FixedElementKind = (typeof fixedElementKinds)[number]

/** The style classes documents use; a block may carry several. */
export const documentClasses = [
  'container',
  'align-start',
  'page-title',
  'title',
  'align-center',
  'align-end',
  'indent',
  'p',
  'bold-font',
  'underline',
  'mb-20',
  'sub-title',
  'introduction-title',
  'introduction',
  'date',
  'special-note',
] as const

export type DocumentClass = (typeof documentClasses)[number]

/** Inline style set on a block or a run, by CSS property. */
export type InlineStyle = Readonly<Record<string, string>>

export type HeadingLevel = 2 | 3 | 4

interface Styled {
  class?: readonly DocumentClass[]
  style?: InlineStyle
}

export interface FixedBlock extends Styled {
  kind: 'view' | 'div' | 'span'
  /** One text, or the children in order (loose text as plain strings). */
  content: string | readonly FixedNode[]
}

export interface FixedHeading extends Styled {
  kind: 'heading'
  level: HeadingLevel
  content: string | readonly FixedNode[]
}

export interface FixedImage extends Styled {
  kind: 'image'
  src: string
}

export interface FixedBreak {
  kind: 'br'
}

/** A node of a fixed document; a string is loose text. */
export type FixedNode = string | FixedBlock | FixedHeading | FixedImage | FixedBreak

/** A document's one root block, carrying `container`. */
export interface FixedDocument extends FixedBlock {
  kind: 'view' | 'div'
  content: readonly FixedNode[]
}

export function kindOf(node: FixedNode): FixedElementKind {
  return typeof node === 'string' ? 'text' : node.kind
}

/** The HTML element a node is drawn as; `view` and `div` are both blocks. */
export function drawnTag(node: FixedBlock | FixedHeading): string {
  if (node.kind === 'heading') return `h${node.level}`
  return node.kind === 'span' ? 'span' : 'div'
}
