/*
 * Pins down the pure rules behind the order's status header with tables of inputs and expected
 * results. The rules take plain values and return plain values, so nothing is mounted or mocked,
 * and the current day is passed in where labels depend on it.
 */
import { describe, expect, it } from 'vitest'
import {
  appointmentControl,
  appointmentDays,
  countdownText,
  headerButtonRecord,
  headerButtons,
  hmsText,
  isWaybillNumber,
  prepareLogSteps,
  statusIconName,
} from './status-rules'

describe('statusIconName', () => {
  it.each([
    ['租用中', 3, 'continue'],
    ['申请取消', 2, 'times'],
    ['', 0, 'pay'],
    ['', 4, 'to-be-returned'],
    ['其他', 15, ''],
    ['', 31, 'error-circle'],
    ['', 20, 'check-circle'],
  ])('text %s and status %s show %s', (text, status, icon) => {
    // 租用中 with status 3 shows that a known text wins over the status, which alone would give
    // logistics. Without a known text, 0 is read as 1 and 31 as 21, while 15 has no icon.
    expect(statusIconName(text, status)).toBe(icon)
  })
})

describe('countdown texts', () => {
  it.each([
    [3725, '01:02:05'],
    [59, '00:59'],
    [0, '00:00'],
    [-4, '00:00'],
    ['x', '00:00'],
    [360_000, '100:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    // 3725 is 1 h, 2 min and 5 s. Negative and non-numeric input counts as zero, and 100 hours are
    // not cut to two digits.
    expect(countdownText(seconds)).toBe(text)
  })

  it('the remaining time always has three parts', () => {
    // Unlike countdownText, 5 seconds keep the hour part here.
    expect([hmsText(5), hmsText(3725), hmsText(360_000)]).toEqual(['00:00:05', '01:02:05', '100:00:00'])
  })
})

describe('header buttons', () => {
  const buttons = [{ key: 'pay', name: '去支付' }, { key: 'cancel', name: '撤销申请' }, { key: 'return', name: '去归还' }, { key: 'renew', name: '续租' }]

  it.each([
    [{ orderStatus: 1, method: 'app.v1', remainingRuns: true, completionTime: 0 }, ['去支付', '撤销申请']],
    [{ orderStatus: 1, method: 'wx.mini', remainingRuns: true, completionTime: 0 }, ['撤销申请']],
    [{ orderStatus: 1, method: 'app.v1', remainingRuns: false, completionTime: 0 }, ['撤销申请']],
    [{ orderStatus: 4, method: 'app.v1', remainingRuns: false, completionTime: 10 }, ['撤销申请', '去归还']],
    [{ orderStatus: 3, method: 'app.v1', remainingRuns: false, completionTime: 10 }, ['撤销申请']],
  ])('%o shows %o', (context, names) => {
    // 去支付 needs a running countdown and a method outside the excluded terminals; 去归还 needs status
    // 4 and a completion time above 0. 撤销申请 passes by its name in each row, and 续租 matches no
    // rule.
    expect(headerButtons(buttons, context).map((entry) => entry.button.name)).toEqual(names)
  })

  it('builds the tap record from the first button of the key, counted from 1', () => {
    const order = { order_id: 60101, order_status: 1, item_id: 10086, btn_group: [{ key: 'cancel_order_new', name: '取消', jump: 'method', jump_param: { method: 'a' } }] }
    // The tapped button has no jump_param, so { method: 'a' } can only come from the order's
    // btn_group entry with the same key. Position 2 becomes the last part of spm.
    expect(headerButtonRecord({ key: 'cancel_order_new', name: '取消', jump: 'method' }, 2, order)).toMatchObject({
      spm: 'b8.c59.2',
      is_order_cancel: true,
      jump_param: { method: 'a' },
      order_id: 60101,
      key: 'cancel_order_new',
    })
  })
})

describe('appointment days', () => {
  // Months count from 0 in the Date constructor, so this is 10 March 2027. The time of 9:30 checks
  // that today itself is still offered although its midnight has passed.
  const today = new Date(2027, 2, 10, 9, 30)

  it('offers seven days from the earliest, without days before today, with near-day and weekday labels', () => {
    expect(appointmentDays('2027-03-10', today).map((day) => day.label)).toEqual([
      '2027-03-10（今天）',
      '2027-03-11（明天）',
      '2027-03-12（后天）',
      '2027-03-13 （周六）',
      '2027-03-14 （周日）',
      '2027-03-15 （周一）',
      '2027-03-16 （周二）',
    ])
    // The seven days run from 7 to 13 March. The three before today are dropped and not replaced
    // at the end, so four remain.
    const late = appointmentDays('2027-03-07', today)
    expect(late.map((day) => day.value)).toEqual(['2027-03-10', '2027-03-11', '2027-03-12', '2027-03-13'])
    expect(late[0].label).toBe('2027-03-10（今天）')
  })

  it.each([
    [{}, 'none'],
    [{ show_btn: 0, btn_type: 'appointment' }, 'none'],
    [{ show_btn: 0, btn_type: 'appointment_time_not_generated' }, 'label'],
    [{ show_btn: 1, btn_type: 'pay_and_appoint' }, 'bill'],
    [{ show_btn: 1, btn_type: 'appointment' }, 'picker'],
  ])('the control of %o is %s', (audit, control) => {
    // appointment_time_not_generated gives a label even with show_btn 0, because that type is
    // checked before the flag.
    expect(appointmentControl(audit)).toBe(control)
  })
})

describe('contract log steps', () => {
  it('splits lines, takes the contact phrase out of its line and splits a link text', () => {
    // The doubled backslash puts the two characters \ and n into the text, not a line break; that
    // pair is what the rule splits on.
    const [newest, older] = prepareLogSteps([
      { parent_status: 3, status_name: '已到达\\n如有疑问点击此处联系商家' },
      { parent_status: 2, status_name: '运单号 SF1 已发出', click_params: { click_text: 'SF1', click_type: 'express_number', data: 'SF1' } },
    ])
    expect(newest).toMatchObject({ newest: true, lines: ['已到达', '如有疑问'], clickToServiceIndex: 1 })
    // 'SF1' starts at index 4 of the status name, so the pieces are the text before it and the
    // text from index 7 on, with their spaces kept.
    expect(older).toMatchObject({ newest: false, statusText: ['运单号 ', ' 已发出'], clickToServiceIndex: -1 })
    // Splitting an empty string would give one empty line; an empty status name must give no
    // lines.
    expect(prepareLogSteps([{ status_name: '' }])[0].lines).toEqual([])
  })

  it.each([
    ['SF1402837790563', true],
    ['0', false],
    ['-1', false],
    ['-2', false],
    ['', false],
  ])('%s is a waybill number: %s', (code, expected) => {
    expect(isWaybillNumber(code)).toBe(expected)
  })
})
