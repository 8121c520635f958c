// Which rule document a chapter number takes, and the student edition's copy of it.
import type { DocumentNode } from '@/components/view-render/types'

/** A column of pictures, drawn in order. */
export interface ImageDocument {
  type: 'image'
  urls: readonly string[]
}

export type RuleDocument = readonly DocumentNode[] | ImageDocument

export function isImageDocument(document: RuleDocument): document is ImageDocument {
  return !Array.isArray(document)
}

/** The document whose chapter number has `chapter` as its decimal text ("21", never "021"); null for none. */
export function ruleDocumentOf(table: ReadonlyMap<number, RuleDocument>, chapter: string | undefined): RuleDocument | null {
  if (!chapter || !/^(0|[1-9]\d*)$/.test(chapter)) return null
  return table.get(Number(chapter)) ?? null
}

function brandedNode(node: DocumentNode, replace: (text: string) => string): DocumentNode {
  const childrens = typeof node.childrens === 'string' ? replace(node.childrens) : node.childrens.map((child) => brandedNode(child, replace))
  return node.props ? { props: node.props, childrens } : { childrens }
}

/**
 * The student edition's copy: every node text replaced, at any depth. Class names, picture addresses and
 * the document's `type` stay as they are, so pictures still load and classes still style.
 */
export function brandedDocument(document: RuleDocument, replace: (text: string) => string): RuleDocument {
  return isImageDocument(document) ? { type: document.type, urls: [...document.urls] } : document.map((node) => brandedNode(node, replace))
}
