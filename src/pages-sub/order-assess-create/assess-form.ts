// The evaluation form: the score rows each stage asks for, their words, and the record it submits.

export type ScoreKey = 'match' | 'quality' | 'service' | 'logistics'

export type Scores = Record<ScoreKey, number>

export interface ScoreRow {
  label: string
  score: ScoreKey
}

export interface StageBlocks {
  goods: readonly ScoreRow[]
  merchant: readonly ScoreRow[]
}

export const DETAILS_LIMIT = 100
export const PICTURE_LIMIT = 3

const MATCH: ScoreRow = { label: '描述相符', score: 'match' }
const QUALITY: ScoreRow = { label: '商品质量', score: 'quality' }
const SERVICE: ScoreRow = { label: '服务态度', score: 'service' }
const LOGISTICS: ScoreRow = { label: '物流服务', score: 'logistics' }

export const stageBlocks: Readonly<Record<'1' | '2' | '3' | '4', StageBlocks>> = {
  '1': { goods: [MATCH], merchant: [LOGISTICS, SERVICE] },
  '2': { goods: [QUALITY], merchant: [SERVICE] },
  '3': { goods: [QUALITY], merchant: [SERVICE] },
  '4': { goods: [SERVICE], merchant: [QUALITY] },
}

/** An unknown stage asks what the first one does. */
export function blocksOf(level: string): StageBlocks {
  return level in stageBlocks ? stageBlocks[level as keyof typeof stageBlocks] : stageBlocks['1']
}

export const matchWords = ['非常不相符', '不相符', '一般', '相符', '非常相符'] as const
export const scoreWords = ['非常差', '差', '一般', '好', '非常好'] as const

export function scoreWord(row: ScoreRow, score: number): string {
  if (!score) return ''
  return (row.score === 'match' ? matchWords : scoreWords)[score - 1] ?? ''
}

export function emptyScores(): Scores {
  return { match: 0, quality: 0, service: 0, logistics: 0 }
}

/** A preset star count sets every score; no number or 0 leaves them empty. */
export function presetScores(star: string | undefined): Scores {
  const value = Number(star)
  if (star === undefined || star === '' || !Number.isFinite(value) || value === 0) return emptyScores()
  return { match: value, quality: value, service: value, logistics: value }
}

export function trimDetails(text: string): string {
  return text.slice(0, DETAILS_LIMIT)
}

export type AssessSubmission = {
  level: string
  order_id: string
  quality_score: number
  logistics_score: number
  service_score: number
  details: string
  pictures: string
  is_anonymous: '0' | '1'
}

export function submissionOf(form: { level: string; orderId: string; scores: Scores; details: string; pictures: readonly string[]; anonymous: '0' | '1' }): AssessSubmission {
  return {
    level: form.level,
    order_id: form.orderId,
    quality_score: form.level === '1' ? form.scores.match : form.scores.quality,
    logistics_score: form.scores.logistics,
    service_score: form.scores.service,
    details: form.details,
    pictures: form.pictures.join(','),
    is_anonymous: form.anonymous,
  }
}

/** How many more pictures a choice may add while `uploading` are still on their way. */
export function pictureRoom(held: number, uploading: number): number {
  return Math.max(0, PICTURE_LIMIT - held - uploading)
}
