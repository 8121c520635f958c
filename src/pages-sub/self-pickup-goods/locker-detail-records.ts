// The detail records a locker product's popup and package drawer ask for: the request body and the
// records kept by type, with the product description put first among the product modules.
import { PointInteractionType, type PointManagementRecord } from '@/common/product/records'
import { numericId } from './locker-rules'

export interface DetailProduct {
  id?: unknown
  spu_id?: unknown
  condition?: unknown
  server_id?: unknown
  category_id?: unknown
  brand_id?: unknown
  spu_model_id?: unknown
}

export interface PointManagementBody {
  spu_id: number
  condition: unknown
  merchant_id: unknown
  effective_range: Array<{ target_type: 2 | 3 | 4; target_id: unknown }>
  [field: string]: unknown
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false
}

export function pointManagementBody(product: DetailProduct, id: unknown = product.id): PointManagementBody {
  const range: PointManagementBody['effective_range'] = []
  if (isSet(product.category_id)) range.push({ target_type: 2, target_id: product.category_id })
  if (isSet(product.brand_id)) range.push({ target_type: 3, target_id: product.brand_id })
  if (isSet(product.spu_model_id)) range.push({ target_type: 4, target_id: product.spu_model_id })
  return { spu_id: numericId(id), condition: product.condition, merchant_id: product.server_id, effective_range: range }
}

/** The records of an answer's data: the list under `data`. */
export function recordsOf(answer: unknown): PointManagementRecord[] {
  const outer = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined
  const list = typeof outer === 'object' && outer !== null ? (outer as { data?: unknown }).data : undefined
  return Array.isArray(list) ? (list.filter((record) => typeof record === 'object' && record !== null) as PointManagementRecord[]) : []
}

/** A product record with the description module first when the server left it out. */
export function withDescriptionFirst(record: PointManagementRecord): PointManagementRecord {
  const modules = Array.isArray(record.point_module_list) ? record.point_module_list : []
  if (modules.some((module) => module.switch_type === 'item_detail')) return record
  return { ...record, point_module_list: [{ switch_type: 'item_detail', name: '商品介绍', material_list: [], interaction_type: PointInteractionType.FLAT }, ...modules] }
}

export function firstOfType(records: readonly PointManagementRecord[], type: number): PointManagementRecord | null {
  return records.find((record) => Number(record.type) === type) ?? null
}
