// How the quality-detail page reads its query and completes the record it loads.
import type { ProjectMap, ReportData, V2Body } from '@/components/quality-report/report-data'

export interface QualityDetailFlags {
  iframe: boolean
  customControl: boolean
  /** IMEI and SN shown in full. */
  deviceCodeShown: boolean
  hideCondition: boolean
}

const FLAG_FIELDS = { iframe: 'iframe', customControl: 'custom_control', deviceCodeShown: 'device_code_desensitized', hideCondition: 'hide_condition' } as const

/** The page's flags and the request fields: the query without the flags that are set, two ids as numbers. */
export function readQualityQuery(query: Record<string, string | undefined>): { flags: QualityDetailFlags; fields: Record<string, string | number> } {
  const isSet = (field: string): boolean => query[field] !== undefined && query[field] !== ''
  const flags: QualityDetailFlags = {
    iframe: isSet(FLAG_FIELDS.iframe),
    customControl: isSet(FLAG_FIELDS.customControl),
    deviceCodeShown: isSet(FLAG_FIELDS.deviceCodeShown),
    hideCondition: isSet(FLAG_FIELDS.hideCondition),
  }
  const setFlags = new Set<string>(Object.values(FLAG_FIELDS).filter(isSet))
  const fields: Record<string, string | number> = {}
  for (const [field, value] of Object.entries(query)) {
    if (value === undefined || setFlags.has(field)) continue
    fields[field] = field === 'batch_no' || field === 'device_type' ? Number(value) : value
  }
  return { flags, fields }
}

/** Categories whose super-role reports say there is no third-party rental service. */
const THIRD_PARTY_CATEGORIES = [34, 329]

/** The record with `report` parsed; for a super role of those categories the extra item ends the last section. */
export function completeReport(answer: ReportData & { report?: unknown }, role: string): ReportData {
  const report = (typeof answer.report === 'string' ? JSON.parse(answer.report) : answer.report) as ReportData['report']
  const record: ReportData = { ...answer, report }
  const reportVid = record.report_vid
  const body = report && !Array.isArray(report) ? (report as V2Body) : null
  const sections = body?.projectMap ? Object.keys(body.projectMap) : []
  if (
    typeof record.category_id === 'number' &&
    THIRD_PARTY_CATEGORIES.includes(record.category_id) &&
    role === 'super' &&
    typeof reportVid === 'number' &&
    reportVid !== 0 &&
    body &&
    sections.length > 0
  ) {
    const last = sections[sections.length - 1]
    const map = body.projectMap as ProjectMap
    map[last] = [
      ...(map[last] ?? []),
      {
        type: 'radio',
        title: last,
        qualityTitle: '是否存在第三方租用服务',
        parentChecked: '否',
        childrenChecked: '',
        imageValue: '',
        inputValue: '',
        subDefineException: '',
        abnormalValue: [],
        abnormalReasonValue: [],
      },
    ]
  }
  return record
}
