// The picture size of Temp40 and Temp41: the record's own size, 230 rpx sides while the privacy consent is
// pending, else the picture's pixel size read as rpx; the font row follows the width.
import type { BlockImage } from '../page-tree'

export interface PictureSize {
  width?: number
  height?: number
  /** Sides guessed before the privacy consent: the font row stays the default one. */
  guessed?: boolean
}

const given = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/**
 * `pixelSize` asks the runtime for the picture's size; with no address nothing is worked out. A failed
 * read leaves the missing sides unset.
 */
export async function pictureSize(record: BlockImage | undefined, privacyPending: boolean, pixelSize: (src: string) => Promise<PictureSize>): Promise<PictureSize | null> {
  if (!record?.image) return null
  const width = given(record.width)
  const height = given(record.height)
  if (width !== undefined && height !== undefined) return { width, height }
  if (privacyPending) return { width: width ?? 230, height: height ?? 230, guessed: true }
  const pixels = await pixelSize(record.image).catch((): PictureSize => ({}))
  return { width: width ?? pixels.width, height: height ?? pixels.height }
}
