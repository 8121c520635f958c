// The rental service agreements are one wording in paragraphs; each version is that wording with its
// own changes applied, then drawn in its own layout (`rental-documents.ts`).

/** Where a block's emphasis puts it: plain, bold, or bold and underlined. */
export type BlockStyle = 'plain' | 'bold' | 'underline'

export interface TextBlock {
  style: BlockStyle
  text: string
}

/** The agreement's parts, so a change can name the articles it runs through. */
export type RentalSection =
  | 'header'
  | 'parties'
  | 'reminder'
  | 'a1'
  | 'a2'
  | 'a3'
  | 'a4'
  | 'a5'
  | 'a6'
  | 'a7'
  | 'a8'
  | 'a9'
  | 'a10'
  | 'a11'
  | 'a12'
  | 'a13'
  | 'a14'
  | 'a15'
  | 'a16'
  | 'a17'
  | 'a18'
  | 'close'
  | 'annex1'
  | 'annex2'
  | 'end'

export interface RentalParagraph {
  kind: 'paragraph'
  id: string
  section: RentalSection
  blocks: readonly TextBlock[]
  /** A list item: drawn with "（n）" before it, n counting the items since the last other paragraph. */
  item?: boolean
}

/** The instalment table's picture, standing between the paragraphs of 1.1. */
export interface RentalPicture {
  kind: 'picture'
  id: string
  section: RentalSection
}

export type RentalEntry = RentalParagraph | RentalPicture

/** A paragraph as a change writes it; it takes the section of the paragraph it follows. */
export interface NewParagraph {
  id: string
  blocks: readonly TextBlock[]
  item?: boolean
}

export type RentalChange =
  | { op: 'replace'; id: string; blocks: readonly TextBlock[] }
  | { op: 'remove'; ids: readonly string[] }
  | { op: 'insertAfter'; id: string; paragraphs: readonly NewParagraph[] }
  /** One paragraph's blocks become one block of the first block's style. */
  | { op: 'join'; id: string }
  /** Each of `from` becomes `to` in the named sections and paragraphs. */
  | { op: 'term'; from: readonly string[]; to: string; sections: readonly RentalSection[]; ids: readonly string[] }

/** One listed difference between two versions. */
export interface RentalDelta {
  name: string
  changes: readonly RentalChange[]
}

export const plain = (text: string): TextBlock => ({ style: 'plain', text })
export const bold = (text: string): TextBlock => ({ style: 'bold', text })
export const underline = (text: string): TextBlock => ({ style: 'underline', text })

function indexOfId(entries: readonly RentalEntry[], id: string): number {
  const index = entries.findIndex((entry) => entry.id === id)
  // A change naming no paragraph is a fault in the document data, not something to skip quietly.
  if (index < 0) throw new Error(`No paragraph "${id}" to change`)
  return index
}

function paragraphAt(entries: readonly RentalEntry[], id: string): RentalParagraph {
  const entry = entries[indexOfId(entries, id)]
  if (entry.kind !== 'paragraph') throw new Error(`"${id}" is not a paragraph`)
  return entry
}

const replaced = (entries: RentalEntry[], index: number, entry: RentalEntry) => entries.map((old, at) => (at === index ? entry : old))

function applyChange(entries: RentalEntry[], change: RentalChange): RentalEntry[] {
  switch (change.op) {
    case 'replace': {
      const index = indexOfId(entries, change.id)
      const target = paragraphAt(entries, change.id)
      return replaced(entries, index, { ...target, blocks: change.blocks })
    }
    case 'remove': {
      for (const id of change.ids) indexOfId(entries, id)
      return entries.filter((entry) => !change.ids.includes(entry.id))
    }
    case 'insertAfter': {
      const index = indexOfId(entries, change.id)
      const { section } = entries[index]
      const added = change.paragraphs.map((paragraph): RentalParagraph => ({ kind: 'paragraph', section, ...paragraph }))
      for (const paragraph of added) if (entries.some((entry) => entry.id === paragraph.id)) throw new Error(`Paragraph "${paragraph.id}" exists already`)
      return [...entries.slice(0, index + 1), ...added, ...entries.slice(index + 1)]
    }
    case 'join': {
      const index = indexOfId(entries, change.id)
      const target = paragraphAt(entries, change.id)
      const text = target.blocks.map((block) => block.text).join('')
      return replaced(entries, index, { ...target, blocks: [{ style: target.blocks[0].style, text }] })
    }
    case 'term': {
      for (const id of change.ids) indexOfId(entries, id)
      const swap = (text: string) => change.from.reduce((result, word) => result.replaceAll(word, change.to), text)
      return entries.map((entry) =>
        entry.kind === 'paragraph' && (change.sections.includes(entry.section) || change.ids.includes(entry.id))
          ? { ...entry, blocks: entry.blocks.map((block) => ({ ...block, text: swap(block.text) })) }
          : entry,
      )
    }
  }
}

/** The wording with each delta's changes applied in order. */
export function applyDeltas(entries: readonly RentalEntry[], deltas: readonly RentalDelta[]): RentalEntry[] {
  return deltas.reduce((result, delta) => delta.changes.reduce(applyChange, result), [...entries])
}

/** The blocks of each paragraph as drawn, list items numbered "（1）" on within their run. */
export function numberedBlocks(entries: readonly RentalEntry[]): (readonly TextBlock[] | null)[] {
  let item = 0
  return entries.map((entry) => {
    if (entry.kind === 'picture') return null
    if (!entry.item) {
      item = 0
      return entry.blocks
    }
    item += 1
    const [first, ...rest] = entry.blocks
    return [{ ...first, text: `（${item}）${first.text}` }, ...rest]
  })
}
