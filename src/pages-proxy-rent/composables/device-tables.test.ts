/*
 * Pins the device vocabulary and the small lookups built on it. The expectations are written out
 * literally, so a changed title, colour or order in the tables has to be changed here too. The
 * lookups are fed values inside and outside the tables, since an unknown status has to give
 * undefined and not throw.
 */
import { describe, expect, it } from 'vitest'
import { awaitsPricing, deviceListTabs, deviceSerial, deviceStatusRow, deviceStatusTable, OnboardingState, onboardingStateTitles, rentProcessSteps } from './device-tables'

describe('the device tables', () => {
  it('pins the onboarding states, the six statuses, the six tabs and the five steps', () => {
    expect(Object.values(OnboardingState)).toEqual([0, 1, 8, 9, 10])
    expect(onboardingStateTitles[10]).toBe('审核成功')
    expect(Object.keys(deviceStatusTable)).toHaveLength(6)
    expect(deviceListTabs.map((tab) => [tab.title, tab.filter])).toEqual([['全部', 0], ['审核中', 1], ['在库', 2], ['在租', 3], ['退回', 4], ['完结', 5]])
    expect(rentProcessSteps.map((step) => step.text)).toEqual(['免费寄出', '免费估价', '签约上架', '七天保租', '坐等收租'])
  })

  // Statuses 4 and 6 share the short text 退回 and differ in colour: 6 leaves it empty.
  it.each([
    [1, '审核中', ''],
    [2, '在库', '#00C8BE'],
    [4, '退回', '#F66F33'],
    [5, '完结', '#202020'],
    [6, '退回', ''],
  ])('status %i shows %s in %j', (status, text, color) => {
    expect(deviceStatusRow(status)).toMatchObject({ shortText: text, color })
  })

  // `undefined` and 'x' both turn into NaN, which is no key of the table.
  it.each([0, 7, undefined, 'x'])('status %j shows no short text', (status) => {
    expect(deviceStatusRow(status)).toBeUndefined()
  })

  it('shows the IMEI before the serial number, and the pricing button only with both quotation fields', () => {
    expect([deviceSerial({ imei: 'I', sn: 'S' }), deviceSerial({ sn: 'S' }), deviceSerial({})]).toEqual(['I', 'S', ''])
    expect([awaitsPricing({ device_quotation_img: 'q.png', is_quotation: true }), awaitsPricing({ device_quotation_img: 'q.png' }), awaitsPricing({ is_quotation: 1 })]).toEqual([true, false, false])
  })
})
