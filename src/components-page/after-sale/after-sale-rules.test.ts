/*
 * Checks the plain functions behind the after-sale screens: button labels and styles, status
 * icons, the countdown, the receipt phone boxes, the goods period and records passed in page
 * queries. They need no mocks, because each test compares a returned value with the expected one.
 */
import { describe, expect, it } from 'vitest'
import { AFTER_SALE_BUTTON_LABELS, afterSaleButtonView, afterSaleStatusIcon, countdownParts, countdownRuns, currentStep, listButtons, queryRecord, readQueryRecord } from './after-sale-rules'
import { periodText } from './item-info/period-text'
import { emptyBoxes, focusBox, inputBox, typedPhone } from './receive-goods-modal/digit-boxes'

describe('after-sale buttons', () => {
  it('labels sixteen keys and styles them by group', () => {
    expect(Object.keys(AFTER_SALE_BUTTON_LABELS)).toHaveLength(16)
    expect(AFTER_SALE_BUTTON_LABELS.submit_logistic).toBe('填写物流')
    expect(AFTER_SALE_BUTTON_LABELS.urge_handle).toBe('加急处理')
    expect(afterSaleButtonView('cancel')).toEqual({ key: 'cancel', label: '撤销申请', type: 'primary', plain: false })
    expect(afterSaleButtonView('has_review')).toEqual({ key: 'has_review', label: '已催审核', type: 'default', plain: false })
    expect(afterSaleButtonView('logistics')).toEqual({ key: 'logistics', label: '查看物流', type: 'default', plain: true })
    expect(afterSaleButtonView('phone')).toEqual({ key: 'phone', label: '', type: 'default', plain: true })
  })

  // Three buttons lose 'detail', two keep it, and a missing list gives an empty one.
  it('drops the detail key from cards with more than two buttons only', () => {
    expect(listButtons(['logistics', 'detail', 'cancel'])).toEqual(['logistics', 'cancel'])
    expect(listButtons(['detail', 'cancel'])).toEqual(['detail', 'cancel'])
    expect(listButtons(undefined)).toEqual([])
  })
})

describe('after-sale status', () => {
  it.each([
    [1, 'time'],
    [30, 'time'],
    [6, 'check-circle'],
    [11, 'check-circle'],
    [7, 'error-circle'],
    [60, 'error-circle'],
    [5, 'logistics'],
    [999, 'time'],
  ])('status %s draws %s', (status, icon) => {
    expect(afterSaleStatusIcon(status)).toBe(icon)
  })

  // Status 10 counts down for type 99 but not for type 1. Status 9 needs seconds left, so 0 and a
  // missing value do not run, and status 7 stays still even with 100.
  it.each([
    [9, 1, 3725, true],
    [11, 2, 10, true],
    [10, 99, 10, true],
    [10, 1, 10, false],
    [9, 1, 0, false],
    [9, 1, undefined, false],
    [7, 1, 100, false],
  ])('status %s type %s count_down %s counts down: %s', (status, type, left, runs) => {
    expect(countdownRuns(status, type, left)).toBe(runs)
  })

  // 3725 is 1 × 3600 + 2 × 60 + 5. A negative rest is shown as zero in all three parts.
  it('splits seconds into hours, minutes and seconds', () => {
    expect(countdownParts(3725)).toEqual({ hours: 1, minutes: 2, seconds: 5 })
    expect(countdownParts(-3)).toEqual({ hours: 0, minutes: 0, seconds: 0 })
  })

  // Steps 1 and 2 are both in progress and the earlier one wins. With none in progress the index
  // is -1 and the step null.
  it('takes the first step in progress', () => {
    const steps = [{ name: 'a' }, { name: 'b', in_progress: true }, { name: 'c', in_progress: true }]
    expect(currentStep(steps)).toEqual({ index: 1, step: steps[1] })
    expect(currentStep([{ name: 'a' }])).toEqual({ index: -1, step: null })
  })
})

describe('the receipt phone boxes', () => {
  // Each call returns the boxes for the next one. Typing into boxes 0 and 1 puts the focus on box
  // 2; emptying box 2 sends it back to box 1, and emptying box 0, which has no box before it,
  // leaves none focused.
  it('moves the focus as boxes are typed and emptied', () => {
    let boxes = focusBox(emptyBoxes(), 0)
    boxes = inputBox(boxes, 0, '1')
    boxes = inputBox(boxes, 1, '2')
    expect(boxes.map((box) => box.isFocus)).toEqual([false, false, true, false])
    expect(typedPhone(boxes)).toBe('12')
    boxes = inputBox(boxes, 2, '3')
    boxes = inputBox(boxes, 2, '')
    expect(boxes.map((box) => box.isFocus)).toEqual([false, true, false, false])
    boxes = inputBox(boxes, 0, '')
    expect(boxes.some((box) => box.isFocus)).toBe(false)
    expect(typedPhone(emptyBoxes())).toBe('')
  })
})

describe('the goods period', () => {
  // The seconds 1704384000 fall at 16:00 UTC on 4 January, so the expected 5 January holds with
  // Shanghai's eight hours added.
  it('keeps real point dates and writes seconds as local days', () => {
    expect(periodText('2024.1.5', '2024.2.5')).toBe('2024.1.5-2024.2.5')
    // 2024-01-05 00:00 and 2024-02-05 00:00 in Shanghai
    expect(periodText(1704384000, 1707062400)).toBe('2024.01.05-2024.02.05')
    // 30 February does not exist, so the text is not kept as written. Only the padded shape of the
    // first date is checked, not which day it becomes.
    expect(periodText('2023.2.30', '2024.2.5')).toMatch(/^\d{4}\.\d{2}\.\d{2}-/)
  })
})

describe('records in page queries', () => {
  // The "%" of the text is itself encoded, so the record has to be decoded exactly once. Text that
  // decodes to broken JSON, or no text, gives null instead of an error.
  it('survive "&", "=" and "%" in their texts after one decoding', () => {
    const record = { item_name: 'A&B=50%', order_id: 60885 }
    const sent = queryRecord(record)
    expect(sent).not.toMatch(/[&=]/)
    expect(readQueryRecord(sent)).toEqual(record)
    expect(readQueryRecord('%7Bbroken')).toBeNull()
    expect(readQueryRecord(undefined)).toBeNull()
  })
})
