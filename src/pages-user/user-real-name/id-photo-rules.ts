// The ID-photo page's decisions: the two sides' paths, when a slot or the submission may go on, and the
// watermark's grid.

export type IdCardSide = 0 | 1
export const FACE: IdCardSide = 0
export const BACK: IdCardSide = 1

export interface IdCardPaths {
  /** Server paths of the photos as taken, face first. */
  idCarduploadPath: [string, string]
  /** Server paths of the watermarked copies, face first. */
  idWaterMarkCarduploadPath: [string, string]
}

export const BUSY_TEXT = '正在上传，请稍等...'

export type SlotTap = 'busy' | 'preview' | 'choose'

/** A tap on a slot: refused while that side is busy or, for an empty side, while the other is. */
export function slotTap(side: IdCardSide, filled: readonly [boolean, boolean], busy: readonly [boolean, boolean]): SlotTap {
  const other = side === FACE ? BACK : FACE
  if (busy[side] || (!filled[side] && busy[other])) return 'busy'
  return filled[side] ? 'preview' : 'choose'
}

export function isComplete(paths: IdCardPaths): boolean {
  return [...paths.idCarduploadPath, ...paths.idWaterMarkCarduploadPath].every((path) => path !== '')
}

/** Why "提交" cannot go on yet, or null. */
export function submitRefusal(paths: IdCardPaths, busy: readonly [boolean, boolean], agreed: boolean): string | null {
  if (busy[FACE] || busy[BACK]) return BUSY_TEXT
  if (!isComplete(paths)) return '请上传本人二代身份证'
  if (!agreed) return '请阅读并同意协议'
  return null
}

export const WATERMARK = { fontSize: 52, lineHeight: 250, columnWidth: 700, color: 'rgba(0, 0, 0, 0.4)', angle: -Math.PI / 5 } as const

/** Columns and rows of watermark text over a w × h photo: a portrait photo covers twice its height. */
export function watermarkGrid(width: number, height: number): { columns: number; rows: number } {
  const span = height > width ? 2 * height : width
  return { columns: Math.ceil((2 * span) / WATERMARK.columnWidth), rows: Math.ceil((2 * span) / WATERMARK.lineHeight) }
}
