// Why a return has no inspection report yet, by the `type` the return pages pass.
import type { EmptyImage } from '@/kit/r-empty/empty-images'

export enum QualityEmptyType {
  COMMON = 1,
  RETURNING = 2,
  AFTER_RECIPT = 3,
}

export const qualityEmptyStates: Readonly<Record<QualityEmptyType, { image?: EmptyImage; title?: string }>> = {
  [QualityEmptyType.COMMON]: {},
  [QualityEmptyType.RETURNING]: { image: 'LOGISTICS', title: '商品正在归还中，请你耐心等待~' },
  [QualityEmptyType.AFTER_RECIPT]: { image: 'CARDLIST', title: '检测人员已在加快处理，感谢您的耐心等待~' },
}

export function qualityEmptyState(type: unknown): { image?: EmptyImage; title?: string } {
  return qualityEmptyStates[Number(type) as QualityEmptyType] ?? {}
}
