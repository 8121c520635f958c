// The snapshot's detail area: which detail modules it draws and when a picture block collapses.
import { PointInteractionType, PointManagementType, type PointManagementRecord } from '@/common/product/records'

/** The `type` of a detail module. */
export { PointManagementType as SnapshotModuleType }

export type SnapshotModules = Partial<Record<PointManagementType, PointManagementRecord>>

export const SNAPSHOT_TABS = ['商品详情', '租用说明', '常见问题'] as const

/** A non-zero item id gives the tabbed layout; anything else one column. */
export function isTabbedLayout(itemId: unknown): boolean {
  const id = Number(itemId)
  return Number.isFinite(id) && id !== 0
}

/** The first module of each kind, the product kind led by the product introduction; null when unusable. */
export function pickSnapshotModules(data: unknown): SnapshotModules | null {
  const list = typeof data === 'object' && data !== null ? (data as { data?: unknown }).data : undefined
  if (!Array.isArray(list) || list.length === 0) return null
  const modules: SnapshotModules = {}
  for (const type of [PointManagementType.PRODUCT_DETAIL_PRODUCT, PointManagementType.PRODUCT_DETAIL_RENTAL, PointManagementType.PRODUCT_DETAIL_FAQ, PointManagementType.PRODUCT_DETAIL_TIPS]) {
    const found = (list as PointManagementRecord[]).find((record) => Number(record?.type) === type)
    if (found) modules[type] = found
  }
  const product = modules[PointManagementType.PRODUCT_DETAIL_PRODUCT]
  if (product && Array.isArray(product.point_module_list)) {
    modules[PointManagementType.PRODUCT_DETAIL_PRODUCT] = {
      ...product,
      point_module_list: [{ switch_type: 'item_detail', name: '商品介绍', material_list: [], interaction_type: PointInteractionType.FLAT }, ...product.point_module_list],
    }
  }
  return modules
}

export type PictureKey = 'spuDescription' | 'natureWastage' | 'compensate' | 'privacyProtection' | 'artificial_loss' | 'warmRemind'
export type CollapseFlag = 'detailsHide_0' | 'detailsHide_1' | 'detailsHide_2' | 'detailsHide_3'

export const pictureBlocks: Readonly<Record<PictureKey, { base: number; block: CollapseFlag | null }>> = {
  spuDescription: { base: 720, block: 'detailsHide_0' },
  natureWastage: { base: 720, block: 'detailsHide_1' },
  compensate: { base: 720, block: 'detailsHide_1' },
  artificial_loss: { base: 686, block: 'detailsHide_2' },
  privacyProtection: { base: 720, block: 'detailsHide_3' },
  warmRemind: { base: 750, block: null },
}

export const COLLAPSE_FROM_RPX = 500

export type PictureHeights = Record<PictureKey, number>

export function emptyHeights(): PictureHeights {
  return { spuDescription: 0, natureWastage: 0, compensate: 0, privacyProtection: 0, artificial_loss: 0, warmRemind: 0 }
}

/**
 * A picture has loaded at its natural size: its height in rpx, and the block to collapse, if any.
 * Once the service-standard pictures together reach the limit, every block whose picture loads
 * after that collapses too.
 */
export function onPictureLoad(heights: PictureHeights, key: PictureKey, width: number, height: number): { heights: PictureHeights; collapse: CollapseFlag | null } {
  const { base, block } = pictureBlocks[key]
  const next = { ...heights, [key]: width > 0 ? (base * height) / width : 0 }
  let collapse: CollapseFlag | null = null
  if (next.natureWastage + next.compensate >= COLLAPSE_FROM_RPX) collapse = block
  else if (next[key] >= COLLAPSE_FROM_RPX) collapse = block
  return { heights: next, collapse }
}

export interface QuestionPiece {
  value?: string
  isHighLight?: boolean | number
}

export interface QuestionGroup {
  label?: string
  issue?: Array<{ label?: string; desc?: Array<{ label?: string; content?: QuestionPiece[] }> }>
}

export function questionGroupsOf(value: unknown): QuestionGroup[] {
  return Array.isArray(value) ? (value as QuestionGroup[]) : []
}

/** The device report with its `report` text parsed; none when the text is no JSON record. */
export function deviceReportOf(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'object' || data === null) return null
  const record = data as Record<string, unknown>
  try {
    const report: unknown = typeof record.report === 'string' ? JSON.parse(record.report) : record.report
    if (typeof report !== 'object' || report === null) return null
    return { ...record, report }
  } catch {
    return null
  }
}

export function showsDeviceReport(report: Record<string, unknown> | null): boolean {
  return Boolean(report && (report.imei || report.report_id))
}
