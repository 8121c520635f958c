// Reads a vector animation file: an answer that is not a success, not JSON or holds no layers fails.
export interface AnimationData {
  v?: string
  layers: unknown[]
  [field: string]: unknown
}

export async function loadAnimationFile(src: string, fetcher: typeof fetch = fetch): Promise<AnimationData> {
  const answer = await fetcher(src, { credentials: 'omit' })
  if (!answer.ok) throw new Error(`animation file answered ${answer.status}`)
  const data: unknown = await answer.json()
  if (typeof data !== 'object' || data === null || !Array.isArray((data as AnimationData).layers)) throw new Error('not an animation file')
  return data as AnimationData
}
