/*
 * Tries the phone rule at its edges: empty input has its own message, while wrong length, prefix
 * or spacing share another.
 */
import { describe, expect, it } from 'vitest'
import { phoneProblem } from './phone-rule'

describe('phoneProblem', () => {
  it.each([
    ['', '请输入手机号'],
    ['13800001111', ''],
    ['19912345678', ''],
    ['12800001111', '请输入正确的手机号'],
    ['1380000111', '请输入正确的手机号'],
    [' 13800001111', '请输入正确的手机号'],
    ['138000011112', '请输入正确的手机号'],
    ['23800001111', '请输入正确的手机号'],
  ])('%o: %o', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem)
  })
})
