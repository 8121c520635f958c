/*
 * Checks the two steps of the quality-detail page: splitting the query into flags and request
 * fields, then completing the loaded record. The second group builds answers whose report is JSON
 * text, and looks at whether the last section gains the rental item.
 */
import { describe, expect, it } from 'vitest'
import { passedCountText } from '@/components/quality-report/report-data'
import type { V2Body } from '@/components/quality-report/report-data'
import { completeReport, readQualityQuery } from './quality-detail-rules'

describe('readQualityQuery', () => {
  it('reads set flags, keeps empty ones in the request and sends the ids as numbers', () => {
    // '0' is non-empty text, so that flag counts as set and leaves the request, while the empty
    // custom_control is unset and stays in.
    const { flags, fields } = readQualityQuery({ iframe: '1', custom_control: '', device_code_desensitized: '0', role: 'user', key: 'view_delivery_qua_report', batch_no: '12', device_type: '3', unique_code: 'U1' })
    expect(flags).toEqual({ iframe: true, customControl: false, deviceCodeShown: true, hideCondition: false })
    expect(fields).toEqual({ custom_control: '', role: 'user', key: 'view_delivery_qua_report', batch_no: 12, device_type: 3, unique_code: 'U1' })
  })

  it('masks codes when the flag is absent', () => {
    expect(readQualityQuery({ report_id: '9' }).flags.deviceCodeShown).toBe(false)
  })
})

describe('completeReport', () => {
  const answer = (category_id: unknown, report_vid: unknown) =>
    ({ category_id, report_vid, report: JSON.stringify({ projectMap: { 外观: [], 功能: [{ type: 'radio', qualityTitle: 'NFC', parentChecked: '正常' }] } }) }) as never

  it('ends the last section with the third-party answer for a super role of category 329', () => {
    const body = completeReport(answer(329, 1), 'super').report as V2Body
    const last = body.projectMap?.['功能'] ?? []
    expect(last).toHaveLength(2)
    expect(last[1]).toMatchObject({ type: 'radio', title: '功能', qualityTitle: '是否存在第三方租用服务', parentChecked: '否', abnormalValue: [] })
    expect(passedCountText(last)).toBe('2项')
  })

  // Each row breaks one condition of the rule: the role, a numeric category, a listed category,
  // and a non-zero report_vid. 34 is a listed category, so that row fails on the 0 alone.
  it.each([
    ['a user role', 329, 1, 'user'],
    ['a category given as text', '329', 1, 'super'],
    ['another category', 35, 1, 'super'],
    ['the older layout', 34, 0, 'super'],
  ])('adds nothing for %s', (_, category, vid, role) => {
    const body = completeReport(answer(category, vid), role).report as V2Body
    expect(body.projectMap?.['功能']).toHaveLength(1)
  })

  it('fails on a report text that is not JSON', () => {
    // The parse error is not caught inside completeReport, so its caller has to handle it.
    expect(() => completeReport({ report: '{' } as never, '')).toThrow()
  })
})
