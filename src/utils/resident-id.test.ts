/*
 * Pins down the resident ID check, the name rules and the round trip of the stored identity. The
 * first two are pure functions run over tables; the last goes through a fake protected storage
 * backed by a map, which the tests also read and write directly to see or spoil the stored text.
 */
import { describe, expect, it, vi } from 'vitest'
import { base64Codec } from '@/utils/base64'
import { identityProblem, isValidResidentId, readIdCardInfo, saveIdCardInfo, withoutSpaces } from './resident-id'

/**
 * Hoisted because the mock factory below runs during the imports, before an ordinary constant here
 * would be set.
 */
const secure = vi.hoisted(() => new Map<string, string>())
vi.mock('@/platform', () => ({
  runtime: { secureStorage: { get: (key: string) => secure.get(key), set: (key: string, value: string) => secure.set(key, value) } },
}))

describe('isValidResidentId', () => {
  // First row: the weighted sum of the 17 digits is 167, and 167 % 11 = 2 picks "X" from
  // "10X98765432".
  it.each([
    ['11010519491231002X', true, 'an upper-case X check character'],
    ['11010519491231002x', false, 'the same number with a lower-case x'],
    ['110105194912310021', false, 'a wrong check character'],
    ['110105201901010016', true, 'born 2019'],
    ['110105202001010015', false, 'born 2020, its check character right'],
    ['440306199902301230', true, 'February 30: the day is not checked against the month'],
    ['110105199913010016', false, 'month 13'],
    ['010105199001010016', false, 'a leading 0'],
    ['11010519491231002', false, '17 characters'],
    ['11010519491231002X1', false, '19 characters'],
    ['', false, 'empty'],
  ])('%s is %s (%s)', (text, valid) => {
    expect(isValidResidentId(text)).toBe(valid)
  })
})

describe('the name and ID rules', () => {
  it('white space of every kind goes', () => {
    expect(withoutSpaces(' 张\t三\n\u00a0丰\u3000')).toBe('张三丰')
  })

  // The name is judged before the ID. The last two rows fail for different reasons: 16 characters,
  // then a wrong check character.
  it.each([
    ['', '11010519491231002X', '请输入有效姓名'],
    ['Anna-Lee', '11010519491231002X', '姓名格式有误，请重新填写'],
    ['张3', '11010519491231002X', '姓名格式有误，请重新填写'],
    ['阿卜杜·热合曼', '11010519491231002X', ''],
    ['Anna', '11010519491231002X', ''],
    ['张三', '1101051949123100', '请输入正确的身份证号码'],
    ['张三', '110105194912310021', '请输入正确的身份证号码'],
  ])('%j with %j: %j', (name, idCard, problem) => {
    expect(identityProblem(name, idCard)).toBe(problem)
  })
})

describe('the last submitted identity', () => {
  it('is kept in protected storage as Base64 JSON {name, no} and reads back', () => {
    saveIdCardInfo({ name: '张三', no: '11010519491231002X' })
    expect(JSON.parse(base64Codec.decode(secure.get('idCardInfoKey') ?? ''))).toEqual({ name: '张三', no: '11010519491231002X' })
    expect(readIdCardInfo()).toEqual({ name: '张三', no: '11010519491231002X' })
  })

  it('reads as none when missing or unreadable', () => {
    secure.delete('idCardInfoKey')
    expect(readIdCardInfo()).toBeNull()
    // Whether decoding or JSON parsing fails on this text, the reader's catch turns it into null.
    secure.set('idCardInfoKey', '%%%')
    expect(readIdCardInfo()).toBeNull()
  })
})
