import { describe, expect, it } from 'vitest'
import { maskIdNumber, maskName, maskPhone, maskPhoneByPosition, maskPhoneForRecord, maskPhoneLastFour } from './masking'

describe('phone masks', () => {
  it.each([
    // [phone, middle four, by position, last four, record]
    ['13812345678', '138****5678', '138****5678', '1381234****', '138****5678'],
    [13812345678, '138****5678', '138****5678', '1381234****', ''],
    ['1381234567', '1381234567', '138****567', '1381234567', '138***4567'],
    ['138123456789', '138123456789', '138****56789', '1381234****9', '138*****6789'],
    ['tel 13812345678', 'tel 13812345678', 'tel****12345678', 'tel 1381234****', 'tel********5678'],
    ['138-1234-5678', '138-1234-5678', '138****4-5678', '138-1234-5678', '138******5678'],
    ['138****5678', '138****5678', '138****5678', '138****5678', '138****5678'],
    ['1234567', '1234567', '123****', '1234567', '*******'],
    ['', '', '****', '', ''],
  ])('%j', (phone, middle, byPosition, lastFour, record) => {
    expect(maskPhone(phone)).toBe(middle)
    expect(maskPhoneByPosition(phone)).toBe(byPosition)
    expect(maskPhoneLastFour(phone)).toBe(lastFour)
    if (typeof phone === 'string') expect(maskPhoneForRecord(phone)).toBe(record)
  })

  it('reads a missing phone as empty', () => {
    expect(maskPhone(undefined)).toBe('')
    expect(maskPhoneLastFour(null)).toBe('')
  })
})

describe('identity masks', () => {
  it.each([
    ['', ''],
    ['11010519491231002X', '1101***********02X'],
  ])('ID %j shows %j', (text, masked) => {
    expect(maskIdNumber(text)).toBe(masked)
  })

  it.each([
    ['', ''],
    ['张', '张'],
    ['张三', '张*'],
    ['张三丰', '张*丰'],
    ['欧阳娜娜', '欧阳*娜'],
    ['欧阳小娜娜', '欧阳*娜'],
  ])('name %j shows %j', (name, masked) => {
    expect(maskName(name)).toBe(masked)
  })
})
