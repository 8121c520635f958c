// The four earlier rental service agreements as fixed documents. The later three wrap every paragraph in
// a classless block under a `div` root; the first draws the opening blocks straight under its root with
// `indent` classes, wraps the rest, and sets its dates apart with a spacer.
import { image, view } from '@/components/fixed-document/builders'
import type { DocumentClass, FixedBlock, FixedDocument, FixedNode } from '@/components/fixed-document/types'
import instalments from './instalments.svg'
import { firstVersionDeltas, fourthVersionDeltas, thirdVersionDeltas } from './rental-deltas'
import { applyDeltas, numberedBlocks, type BlockStyle, type RentalDelta, type RentalEntry, type TextBlock } from './rental-model'
import { rentalWording } from './rental-wording'

export const rentalVersions = ['rental', 'rental2', 'rental3', 'rental4'] as const

export type RentalVersion = (typeof rentalVersions)[number]

/** The changes each version makes to the shared wording, in order. */
export const rentalVersionDeltas: Readonly<Record<RentalVersion, readonly RentalDelta[]>> = {
  rental: firstVersionDeltas,
  rental2: [],
  rental3: thirdVersionDeltas,
  rental4: [...thirdVersionDeltas, ...fourthVersionDeltas],
}

/** The paragraphs of a version, in drawing order. */
export function rentalEntries(version: RentalVersion): RentalEntry[] {
  return applyDeltas(rentalWording, rentalVersionDeltas[version])
}

const opening: FixedNode[] = [view(['align-end'], '协议编号：'), view(['page-title', 'align-center'], '租用服务协议')]

const wrappedClasses: Record<BlockStyle, readonly DocumentClass[]> = { plain: [], bold: ['bold-font'], underline: ['bold-font', 'underline'] }
const firstClasses: Record<BlockStyle, readonly DocumentClass[]> = { plain: ['indent'], bold: ['indent', 'bold-font'], underline: ['underline', 'bold-font'] }

const textBlock = (classes: Record<BlockStyle, readonly DocumentClass[]>) => (block: TextBlock) => view(classes[block.style], block.text)
const wrap = (content: readonly FixedNode[]): FixedBlock => view([], content)

function laidOut(version: RentalVersion): { entry: RentalEntry; blocks: readonly TextBlock[] | null }[] {
  const entries = rentalEntries(version)
  const blocks = numberedBlocks(entries)
  return entries.map((entry, index) => ({ entry, blocks: blocks[index] }))
}

/** The second to fourth versions: every paragraph a classless block around its one to three blocks. */
function wrappedDocument(version: Exclude<RentalVersion, 'rental'>): FixedDocument {
  const paragraphs = laidOut(version).map(({ blocks }) => (blocks ? wrap(blocks.map(textBlock(wrappedClasses))) : image(instalments)))
  return { kind: 'div', class: ['container', 'align-start'], content: [...opening, ...paragraphs] }
}

/** The last paragraph drawn straight under the first version's root, and the two it nests one block deeper. */
const FIRST_DIRECT_THROUGH = '2.7'
const FIRST_NESTED = ['16.1', '16.3']
const FIRST_SPACER_BEFORE = 'end.updated'

function firstDocument(): FixedDocument {
  const draw = textBlock(firstClasses)
  const content: FixedNode[] = [...opening]
  let direct = true
  for (const { entry, blocks } of laidOut('rental')) {
    if (!blocks) {
      content.push(image(instalments))
      continue
    }
    if (entry.id === FIRST_SPACER_BEFORE) content.push(view(['mb-20'], ''))
    if (direct) content.push(...blocks.map(draw))
    else if (FIRST_NESTED.includes(entry.id)) content.push(wrap([wrap(blocks.map(draw))]))
    else content.push(wrap(blocks.map(draw)))
    if (entry.id === FIRST_DIRECT_THROUGH) direct = false
  }
  return { kind: 'view', class: ['container', 'align-start'], content }
}

/** The fixed document of one version; the same tree on every call. */
export function rentalDocument(version: RentalVersion): FixedDocument {
  return version === 'rental' ? firstDocument() : wrappedDocument(version)
}
