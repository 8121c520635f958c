/*
 * Checks the functions that turn a device record and its logistics log into what the detail page
 * shows: timeline, step, header, buttons and rejection notice. They take plain values and return
 * plain values, so the clock is the one thing held fixed, because the timeline's time text depends
 * on the current year. The rejection tests feed the returned marks back in, as a caller that
 * stores them would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { detailButtonsOf, rejectionNotice, showsConsultant, statusHeaderOf, stepOf, timelineOf, type DeviceLogisticsLog } from './device-detail'

// 2026-06-01 local time: entries of 2026 show no year, older ones do.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 5, 1, 12))
})
// Gives the real clock back, so the frozen date does not outlast a test.
afterEach(() => vi.useRealTimers())

/**
 * Epoch seconds for a local time, with the month counted from 1; the defaults give the 15:04:05
 * that the expected texts carry.
 */
const at = (y: number, m: number, d: number, h = 15, min = 4, s = 5) => new Date(y, m - 1, d, h, min, s).getTime() / 1000

describe('the logistics timeline', () => {
  // Codes 2 and 6 carry a waybill number just to show that it is dropped. The text of 7 has no
  // label before the number, so the two run together. Codes 9 and 42 are not in the table and keep
  // their time but no words.
  it.each<[string, DeviceLogisticsLog, { title: string; desc: string }]>([
    ['1 appends the waybill', { status: 1, logistics_no: 'SF1001' }, { title: '设备入库', desc: '您的设备已成功入库，物流单号为SF1001' }],
    ['2 appends nothing', { status: 2, logistics_no: 'SF1002' }, { title: '设备订单占用', desc: '订单处理完成，等待出库' }],
    ['6 appends nothing', { status: 6, logistics_no: 'SF1006' }, { title: '设备入库', desc: '您的设备已成功入库' }],
    ['7 appends the waybill', { status: 7, logistics_no: 'SF1007' }, { title: '设备出库(退回)', desc: '您的设备已出库，等待下一步操作SF1007' }],
    ['8 appends the waybill', { status: 8, logistics_no: 'SF1008' }, { title: '设备退回中', desc: '您的设备退回途中，物流单号为SF1008' }],
    ['10', { status: 10 }, { title: '设备取消租用，重新等待租用', desc: '订单取消，设备重新开放租用' }],
    ['9 is no event', { status: 9, logistics_no: 'SF1009' }, { title: '', desc: '' }],
    ['an unknown code', { status: 42 }, { title: '', desc: '' }],
  ])('maps code %s', (_name, entry, row) => {
    expect(timelineOf([{ ...entry, updated_at: at(2026, 3, 2) }], 0)).toEqual([{ ...row, time: '03-02 15:04:05' }])
  })

  it('puts the newest event first and writes the year only outside the current one', () => {
    // The log comes oldest first and is reversed by position, not sorted by time, so the two
    // entries without a usable time keep their places at the top with an empty text.
    const timeline = timelineOf([{ status: 1, logistics_no: 'A', updated_at: at(2025, 12, 30) }, { status: 2, updated_at: at(2026, 1, 2) }, { status: 3, updated_at: 0 }, { status: 4 }], 0)
    expect(timeline.map((entry) => [entry.title, entry.time])).toEqual([
      ['设备在租', ''],
      ['设备出库(租用)', ''],
      ['设备订单占用', '01-02 15:04:05'],
      ['设备入库', '2025-12-30 15:04:05'],
    ])
  })

  // The return wording needs a code 8 directly before the first 11. In 7, 8, 11 it is there and
  // the scene is ignored; in 8, 6, 11 the entry before is 6; an 11 at index 0 has nothing before
  // it. The other rows name the scene: '3' is converted to a number, and 9 is not in the table, so
  // its text ends after the comma phrase.
  it.each<[string, DeviceLogisticsLog[], unknown, { title: string; desc: string }]>([
    ['directly after a return', [{ status: 7 }, { status: 8 }, { status: 11 }], 1, { title: '设备退回成功，寄租完结', desc: '您的设备已签收，设备寄租已完结，如有疑问您可企微联系寄租运营，期待您的再次寄租' }],
    ['after another event', [{ status: 8 }, { status: 6 }, { status: 11 }], 2, { title: '寄租完结', desc: '您的设备寄租完结，完结场景为逾期赔付' }],
    ['as the first entry', [{ status: 11 }, { status: 8 }], '3', { title: '寄租完结', desc: '您的设备寄租完结，完结场景为设备转让服务商' }],
    ['with an unknown scene', [{ status: 4 }, { status: 11 }], 9, { title: '寄租完结', desc: '您的设备寄租完结，完结场景为' }],
  ])('words the end %s', (_name, log, scene, end) => {
    const timeline = timelineOf(log, scene)
    expect(timeline.find((entry) => entry.title.includes('完结'))).toMatchObject(end)
  })

  it('looks only at the first end entry to decide on a return', () => {
    // The first 11 sits at index 1 after a 4, so the log does not count as a return. That is
    // decided once for the whole log, and the second 11 gets the scene wording too although it
    // follows an 8.
    const timeline = timelineOf([{ status: 4 }, { status: 11 }, { status: 8 }, { status: 11 }], 4)
    expect(timeline.map((entry) => entry.desc)).toEqual(['您的设备寄租完结，完结场景为其他场景', '您的设备退回途中，物流单号为', '您的设备寄租完结，完结场景为其他场景', '您的设备已成功租出，收益开始生成'])
  })
})

describe('the hand-in step', () => {
  // The search runs from the back, so earlier gaps do not matter: with entries 0 and 3 under way
  // the step is 3 + 1 = 4. A 1 counts like true, and without a match the current step passes
  // through.
  it.each<[string, { in_progress?: boolean | number }[] | undefined, number, number]>([
    ['the last entry under way', [{ in_progress: true }, { in_progress: true }, { in_progress: 1 }, {}, { in_progress: false }, {}], 1, 3],
    ['a gap before a later one', [{ in_progress: true }, {}, {}, { in_progress: true }, {}, {}], 1, 4],
    ['none under way keeps the step', [{}, {}, {}], 4, 4],
    ['no progress keeps the step', undefined, 2, 2],
  ])('comes from %s', (_name, progress, current, step) => {
    expect(stepOf(progress, current)).toBe(step)
  })
})

describe('the header and the buttons', () => {
  // A status without a row gets the fallback texts but keeps its number for the icon, as 9 does;
  // undefined is no number and takes icon 1.
  it.each<[unknown, string, string, number]>([
    [1, '审核中', '暂无', 1],
    [2, '在库', '您的设备在库，正在等待新的租用订单', 2],
    [6, '退回', '设备退回中，请耐心等待，如有疑问请联系寄租顾问', 6],
    [undefined, '暂无', '暂无', 1],
    [9, '暂无', '暂无', 9],
  ])('status %s reads "%s"', (status, title, description, icon) => {
    expect(statusHeaderOf(status)).toEqual({ title, description, status: icon })
  })

  // Take-back applies to 1 and 2, pricing to 2 through 6 with a picture, so 2 is the one status
  // where both can show. Status 7 has a picture and still gets neither.
  it.each<[number, string, boolean, boolean]>([
    [1, 'q.png', true, false],
    [2, 'q.png', true, true],
    [2, '', true, false],
    [3, 'q.png', false, true],
    [6, 'q.png', false, true],
    [7, 'q.png', false, false],
  ])('status %s with picture "%s": take-back %s, pricing %s', (status, picture, applyReturn, viewPricing) => {
    expect(detailButtonsOf({ id: 1, storage_rental_status: status, device_quotation_img: picture })).toEqual({ applyReturn, viewPricing })
  })

  it('shows the consultant only while the device is on its way back', () => {
    expect([1, 2, 3, 4, 5, 6].filter(showsConsultant)).toEqual([4, 6])
  })
})

describe('the rejection notice', () => {
  const rejected = { id: 72103, return_apply_status: 3, return_id: 72801, return_apply_msg: '设备成色与描述不符' }

  it('is told once per device and application, keeping the other marks', () => {
    // The mark joins device id and application id, here '72103_72801'. Passing the returned marks
    // back silences the same application, while a new id, 72802, is told again, with the default
    // text since its message is empty.
    const first = rejectionNotice(rejected, '72103', { '72102_5': true })
    expect(first).toEqual({ marks: { '72102_5': true, '72103_72801': true }, text: '设备成色与描述不符' })
    expect(rejectionNotice(rejected, '72103', first?.marks)).toBeNull()
    expect(rejectionNotice({ ...rejected, return_id: 72802, return_apply_msg: '' }, '72103', first?.marks)).toEqual({
      marks: { '72102_5': true, '72103_72801': true, '72103_72802': true },
      text: '你设备申请取回已驳回',
    })
  })

  // An id of 0 counts as none: without an application id there is nothing to mark the notice by.
  it.each<[string, object]>([
    ['an application not rejected', { return_apply_status: 1 }],
    ['a rejection without an application id', { return_id: 0 }],
  ])('is not told for %s', (_name, change) => {
    expect(rejectionNotice({ ...rejected, ...change }, '72103', {})).toBeNull()
  })

  it('starts afresh from a stored entry that is no record', () => {
    // A stored string is not an object, so the marks start empty and the rejection is still told.
    expect(rejectionNotice(rejected, '72103', 'broken')?.marks).toEqual({ '72103_72801': true })
  })
})
