/** What a picture that links somewhere is called: its record's own title, else the block's name. */
export function pictureName(record: object | null | undefined, blockName: string): string {
  for (const field of ['title', 'name', 'text']) {
    const value = record ? (record as Record<string, unknown>)[field] : undefined
    if (typeof value === 'string' && value.trim() !== '') return value.trim()
  }
  return blockName
}
