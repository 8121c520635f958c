/*
 * Checks which text a failed code shows: the message first, the error when that is empty, nothing
 * for null.
 */
import { describe, expect, it } from 'vitest'
import { failureText } from './invitation-rules'

describe('a refused invitation code', () => {
  it.each([
    [{ status: 1, message: '邀请码不存在', error: 'x' }, '邀请码不存在'],
    [{ status: 1, message: '', error: '您已填写过邀请码' }, '您已填写过邀请码'],
    [new Error('network'), 'network'],
    [null, ''],
  ])('%o tells %s', (failure, text) => {
    expect(failureText(failure)).toBe(text)
  })
})
