/*
 * Checks the pure helpers behind the newer report layout and its popups: which header picture a
 * record gets, how grade, titles, result and footer are worded, and what the inspector and
 * exception popups say. Most cases are table rows of input and exact output, so the precedence
 * between competing fields can be read from neighbouring rows. The current date and the pixel
 * height are passed in as arguments, which keeps the results independent of clock and browser.
 */
import { describe, expect, it } from 'vitest'
import { reportImagesOf } from '@/config/report-images'
import {
  exceptionDescription,
  exceptionHeading,
  experienceText,
  footerLine,
  gradeOf,
  hasCustomBackground,
  headerBackground,
  inspectorOf,
  reportTitles,
  resultText,
  textOverflows,
} from './report-view'

/**
 * The cast allows an environment with only the fields given here.
 */
const images = reportImagesOf({ kind: 'sandbox', origin: 'http://sandbox.test' } as Parameters<typeof reportImagesOf>[0])
const custom = { passImage: 'https://img/pass.png', failImage: 'https://img/fail.png' }

describe('v2 header background', () => {
  // Custom pictures win over role and condition. Next, a non-zero `report_id` makes the user role
  // get the user header whatever the condition; with `report_id` 0 the condition picks the
  // picture, and an unlisted one such as 70新 falls back to the user header.
  it.each([
    ['passed platform report', { result: 1, report_id: 7 }, '', images.headerPassed],
    ['failed platform report', { result: 2, report_id: 7 }, '', images.headerFailed],
    ['platform report for a user', { result: 1, report_id: 7, condition: '95新' }, 'user', images.headerUser],
    ['report without platform title, by condition', { result: 1, report_id: 0, condition: '95新' }, 'user', images.headerByCondition['95新']],
    ['report without platform title, other condition', { result: 1, report_id: 0, condition: '70新' }, 'user', images.headerUser],
    ['custom pictures, failed', { result: 0, report_id: 0, condition: '准新', report_background_config: custom }, 'user', custom.failImage],
    ['only a pass picture is ignored', { result: 1, report_id: 7, report_background_config: { passImage: 'x' } }, '', images.headerPassed],
  ])('%s', (_, record, role, background) => {
    expect(headerBackground(record, role, images)).toBe(background)
  })

  // One picture is not enough, since a pass and a fail result each need their own; the empty list
  // is the form without settings.
  it('counts a custom background only with both pictures', () => {
    expect(hasCustomBackground({ report_background_config: custom })).toBe(true)
    expect(hasCustomBackground({ report_background_config: { passImage: 'x' } })).toBe(false)
    expect(hasCustomBackground({ report_background_config: [] })).toBe(false)
  })
})

describe('v2 texts', () => {
  // 99新 splits into the number and a separate suffix, while 准新 stays whole without one. A
  // `report_id` of 0 or the hide flag empties the grade.
  it.each([
    [{ report_id: 3, condition: '99新' }, false, { grade: '99', suffix: true }],
    [{ report_id: 3, condition: '准新' }, false, { grade: '准新', suffix: false }],
    [{ report_id: 0, condition: '99新' }, false, { grade: '', suffix: false }],
    [{ report_id: 3, condition: '99新' }, true, { grade: '', suffix: false }],
  ])('grade of %j (hidden %s)', (record, hide, grade) => {
    expect(gradeOf(record, hide)).toEqual(grade)
  })

  it('titles the platform report apart from one without its title', () => {
    expect(reportTitles({ report_id: 0 })).toEqual({ mark: '验机报告', title: '验机报告' })
    expect(reportTitles({ report_id: 5 })).toEqual({ mark: 'Qorvane · 平台官方验机中心', title: '平台验机报告' })
  })

  // Unsupported functions are left out when the report failed, as the second row shows, but
  // abnormal items are listed either way. The number of abnormal items comes from `count`, that of
  // unsupported ones from the list's length.
  it.each([
    [true, { count: 0, text: '' }, [], '验机报告的结果：经验机该设备基本功能正常。'],
    [false, { count: 0, text: '' }, ['NFC不支持'], '验机结果：不通过。'],
    [true, { count: 2, text: '屏幕: 划痕,边框: 磕碰' }, ['NFC不支持', '指纹不支持'], '验机报告的结果：经验机该设备基本功能正常。经检验: 该设备共有2项异常 【屏幕: 划痕,边框: 磕碰】2项功能不支持 NFC不支持；指纹不支持'],
    [false, { count: 1, text: '屏幕: 划痕' }, [], '验机结果：不通过。经检验: 该设备共有1项异常 【屏幕: 划痕】'],
  ])('result text (passed %s)', (passed, abnormal, unsupported, text) => {
    expect(resultText(passed, abnormal, unsupported)).toBe(text)
  })

  it('writes the footer with the standard or the custom remark, and none without a time', () => {
    // The standard remark is used when no footer text is configured; a custom one replaces only
    // the part in brackets.
    expect(footerLine({ created_at: '2025-07-01 10:00:00' })).toBe('验机时间2025-07-01 10:00:00（根据平台自行制定的查验标准对设备进行查验，仅供参考。）')
    expect(footerLine({ created_at: '2025-07-01 10:00:00', report_background_config: { footerText: '商家自检' } })).toBe('验机时间2025-07-01 10:00:00（商家自检）')
    expect(footerLine({})).toBe('')
  })

  it('takes the inspector only from a record', () => {
    expect(inspectorOf({ quality_employee: [] })).toBeNull()
    expect(inspectorOf({ quality_employee: { employee_name: '王' } })).toEqual({ employee_name: '王' })
  })
})

describe('popup texts', () => {
  // Start months count from 1 but `Date` months from 0, so 2 is March. From October 2025 that is
  // 12 + 3 - 10 = 5 months; from March 2020 it is exactly 6 years.
  it.each([
    [{ work_start_year: 2025, work_start_month: 10 }, new Date(2026, 2, 15), '0年5个月'],
    [{ work_start_year: 2020, work_start_month: 3 }, new Date(2026, 2, 15), '6年0个月'],
  ])('experience of %j', (employee, now, text) => {
    expect(experienceText(employee, now)).toBe(text)
  })

  it('heads and describes an exception', () => {
    expect(exceptionHeading({ title: '外观', qualityTitle: '屏幕', parentChecked: '划痕' })).toBe('外观-屏幕-划痕')
    const multiple = { qualityTitle: '', multipleTitle: '进灰', abnormalReasonValue: { 进灰: '镜头内有灰尘', 划痕: '' } }
    // An empty `qualityTitle` gives no heading at all, even though `multipleTitle` is set.
    expect(exceptionHeading(multiple)).toBe('')
    expect(exceptionDescription(multiple)).toBe('镜头内有灰尘')
    // The item's own definition takes precedence over the reason list.
    expect(exceptionDescription({ subDefineException: '定义', abnormalReasonValue: ['别的'] })).toBe('定义')
    // Empty reasons are dropped before joining, so no doubled comma appears.
    expect(exceptionDescription({ abnormalReasonValue: ['深度划痕', '', '裂纹'] })).toBe('深度划痕，裂纹')
  })

  // Three lines of 18 px make 54 px. One extra pixel is tolerated, so 55 still fits and 56
  // overflows; the line height comes in as a string.
  it.each([
    [55, false],
    [56, true],
  ])('a %i px box of 3 lines at 18 px overflows: %s', (height, overflows) => {
    expect(textOverflows(height, '18', 3)).toBe(overflows)
  })
})
