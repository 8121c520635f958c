// What the newer report layout and its popups show, decided from the record.
import { REPORT_CONDITIONS, type ReportImages, type ReportCondition } from '@/config/report-images'
import type { QualityEmployee, ReportBackgroundConfig, ReportData, V2Item } from './report-data'

/**
 * Shown in the footer when the record brings no remark of its own.
 */
const STANDARD_FOOTER = '根据平台自行制定的查验标准对设备进行查验，仅供参考。'

/**
 * Number() lets both 1 and "1" pass. Any other result, a missing one included, counts as failed.
 */
export function isPassed(record: ReportData): boolean {
  return Number(record.result) === 1
}

/**
 * An array or a missing config reads as an empty object, so callers can look up fields without a
 * null check.
 */
function backgroundConfig(record: ReportData): ReportBackgroundConfig {
  const config = record.report_background_config
  return config && !Array.isArray(config) ? config : {}
}

/** Both custom header pictures are set. */
export function hasCustomBackground(record: ReportData): boolean {
  const config = backgroundConfig(record)
  return Object.keys(config).length > 0 && Boolean(config.passImage) && Boolean(config.failImage)
}

/** The header picture: by result, then by condition or role, then the custom pictures. */
export function headerBackground(record: ReportData, role: string, images: ReportImages): string {
  const passed = isPassed(record)
  let background = passed ? images.headerPassed : images.headerFailed
  // A report_id of 0 with a listed condition wins over the role, so a user sees the condition
  // picture there. Number() turns null into 0 as well, while an undefined id becomes NaN and falls
  // through to the role check.
  if (Number(record.report_id) === 0 && REPORT_CONDITIONS.includes(record.condition as ReportCondition)) {
    background = images.headerByCondition[record.condition as ReportCondition]
  } else if (role === 'user') {
    background = images.headerUser
  }
  // Runs last so that the custom pair overrides every earlier choice. It applies only when both
  // pictures are set; with one alone the standard picture stays.
  if (hasCustomBackground(record)) {
    const config = backgroundConfig(record)
    background = (passed ? config.passImage : config.failImage) ?? background
  }
  return background
}

export function reportTitles(record: ReportData): { mark: string; title: string } {
  return Number(record.report_id) === 0 ? { mark: '验机报告', title: '验机报告' } : { mark: 'Qorvane · 平台官方验机中心', title: '平台验机报告' }
}

/** The grade and whether a separate "新" follows it. */
export function gradeOf(record: ReportData, isHideCondition: boolean): { grade: string; suffix: boolean } {
  if (isHideCondition || Number(record.report_id) === 0 || !record.condition) return { grade: '', suffix: false }
  const condition = record.condition
  // A condition with a digit loses its last character: "95新" gives the grade "95" with the suffix
  // drawn separately. "全新" has no digit, stays whole and already contains "新", so no suffix
  // follows.
  const grade = /\d/.test(condition) ? condition.slice(0, -1) : condition
  return { grade, suffix: !grade.includes('新') }
}

/**
 * Gives null for an array as well as for a missing employee, so a non-null answer can be read as a
 * single object.
 */
export function inspectorOf(record: ReportData): QualityEmployee | null {
  const employee = record.quality_employee
  return employee && !Array.isArray(employee) ? (employee as QualityEmployee) : null
}

export function resultText(passed: boolean, abnormal: { count: number; text: string }, unsupported: string[]): string {
  // The count decides whether this sentence appears, and the text is only quoted inside it.
  // Unsupported functions are named only in a passed report.
  const abnormalSentence = abnormal.count !== 0 ? `经检验: 该设备共有${abnormal.count}项异常 【${abnormal.text}】` : ''
  if (!passed) return `验机结果：不通过。${abnormalSentence}`
  const unsupportedSentence = unsupported.length ? `${unsupported.length}项功能不支持 ${unsupported.join('；')}` : ''
  return `验机报告的结果：经验机该设备基本功能正常。${abnormalSentence}${unsupportedSentence}`
}

export function footerLine(record: ReportData): string {
  if (!record.created_at) return ''
  const config = backgroundConfig(record)
  const remark = Object.keys(config).length > 0 && config.footerText ? config.footerText : STANDARD_FOOTER
  return `验机时间${record.created_at}（${remark}）`
}

/** Years and months since the inspector started work. */
export function experienceText(employee: QualityEmployee, now: Date = new Date()): string {
  let years = now.getFullYear() - Number(employee.work_start_year ?? 0)
  // getMonth() counts from 0, hence the 1 added. A start in September 2020 seen in March 2024
  // gives 4 years and -6 months, which the borrow below turns into 3 years and 6 months.
  let months = now.getMonth() + 1 - Number(employee.work_start_month ?? 0)
  if (months < 0) {
    months += 12
    years -= 1
  }
  return `${years}年${months}个月`
}

export function exceptionHeading(item: V2Item): string {
  if (!item.title && !item.qualityTitle && !item.parentChecked && !item.multipleTitle) return ''
  // Empty parts are dropped before joining, so a missing middle part leaves no double dash.
  return [item.title, item.qualityTitle, item.parentChecked].filter((text) => Boolean(text)).join('-')
}

export function exceptionDescription(item: V2Item): string {
  // An exception's own text replaces the listed reasons. Those may come as an array or as a keyed
  // object, whose values are used; no reasons give an empty string.
  if (item.subDefineException) return item.subDefineException
  const reasons = item.abnormalReasonValue
  const texts = Array.isArray(reasons) ? reasons : Object.values(reasons ?? {})
  return texts.filter((text) => Boolean(text)).join('，')
}

/** Whether a block of this many pixels overflows the given lines. */
export function textOverflows(height: number, lineHeight: string, lineNumber: number): boolean {
  // One pixel of tolerance absorbs rounding: with a line height of "20" and 2 lines, 41 still fits
  // and 42 overflows. The line height must be a bare number, since "20px" becomes NaN and the
  // comparison is then false.
  return height > Number(lineHeight) * lineNumber + 1
}
