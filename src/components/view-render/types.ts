/** A node's presentation: class names separated by blanks, and inline style. */
export interface DocumentNodeProps {
  class?: string
  style?: string | Readonly<Record<string, string>>
}

/** One node of a rule document: its text, or its child nodes in order. */
export interface DocumentNode {
  props?: DocumentNodeProps
  childrens: string | readonly DocumentNode[]
}
