/** Where a picture stands among its block's pictures of one kind: `index` counts from 0. */
export interface PicturePlace {
  index: number
  count: number
}

/**
 * What a picture that links somewhere is called: its record's own title, else the block's name, followed by its
 * place ("2/5") when the block shows more than one of its kind, so that pictures without a title still differ.
 */
export function pictureName(record: object | null | undefined, blockName: string, place?: PicturePlace): string {
  for (const field of ['title', 'name', 'text']) {
    const value = record ? (record as Record<string, unknown>)[field] : undefined
    if (typeof value === 'string' && value.trim() !== '') return value.trim()
  }
  return place && place.count > 1 ? `${blockName} ${place.index + 1}/${place.count}` : blockName
}
