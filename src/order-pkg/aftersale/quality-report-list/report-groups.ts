// The inspection report groups handed over by the order page, empty entries left out.
import { isBlank } from '@/utils/values'

export interface InspectionReport {
  report_id?: string | number
  sku_name?: string
}

export interface InspectionReportGroup {
  id?: string | number
  title?: string
  updated_time?: string
  report_id?: string | number
  report_list?: InspectionReport[]
}

/** The items of a list or the values of a record, in order, without the empty ones. */
export function reportGroupsOf(parsed: unknown): InspectionReportGroup[] {
  if (!parsed || typeof parsed !== 'object') return []
  const values = Array.isArray(parsed) ? parsed : Object.values(parsed)
  return values.filter((value) => !isBlank(value) && typeof value === 'object') as InspectionReportGroup[]
}

export const isFoldedGroup = (group: InspectionReportGroup) => (group.report_list?.length ?? 0) > 1
