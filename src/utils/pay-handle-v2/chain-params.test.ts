/*
 * Checks the helpers that prepare, update and mask the payment chain's parameters, together with
 * the version comparison that the e-sign flag rests on. They are called directly with plain values
 * and their answers compared, so the tests need no mocks and no order among them.
 */
import { describe, expect, it } from 'vitest'
import { compareVersion } from '@/utils/compare-version'
import { isEsignSpare, maskForLog, nextChainParams, parseChainParams } from './chain-params'

describe('is_esign_spare', () => {
  it.each([
    ['ios', '14.2.1', '1'],
    ['ios', '14.3.0', '0'],
    ['ios', '14.10', '0'],
    ['iOS', '17.0', '0'],
    ['ios', '', '1'],
    ['ios', 'beta-15', '1'],
    ['android', '4.2.9', '1'],
    ['android', '4.3', '0'],
    ['android', '13', '0'],
    ['harmonyos', '', '0'],
    ['openharmonyos', '1.0', '0'],
    ['windows', '11', '1'],
  ])('%s %s → "%s"', (os, version, flag) => {
    // Versions compare part by part as numbers: 14.10 passes the 14.3.0 limit because 10 is above
    // 3. The Harmony systems get "0" whatever the version, while a system without a limit or a
    // version that does not begin with a digit gets "1".
    expect(isEsignSpare(os, version)).toBe(flag)
  })
})

describe('compareVersion', () => {
  it.each([
    ['14.3.0', '14.3', 0],
    ['14.10.0', '14.9.9', 1],
    ['4.2.9', '4.3.0', -1],
  ] as const)('%s against %s is %i', (left, right, answer) => {
    // A missing part counts as 0, so 14.3 equals 14.3.0.
    expect(compareVersion(left, right)).toBe(answer)
  })
})

describe('the parameters after a method', () => {
  const done = { success: true, method: 'x' }
  it.each([
    ['face_recognition with a face image', 'face_recognition', { face_base64: 'OLD' }, { ...done, methodResult: { face_base64: 'NEW' } }, { is_face_retry: '1', face_base64: 'NEW' }],
    ['face_recognition without one drops the key', 'face_recognition', { face_base64: 'OLD', keep: 1 }, { ...done, methodResult: {} }, { is_face_retry: '1', keep: 1 }],
    ['wx_pay_score counts from 1', 'wx_pay_score', {}, done, { req_num: 1 }],
    ['wx_pay_score counts 0 as absent', 'wx_pay_score', { req_num: 0 }, done, { req_num: 1 }],
    ['jd_sign_plugin counts on', 'jd_sign_plugin', { req_num: 2 }, done, { req_num: 3 }],
    ['mei_tuan_withhold marks the sign', 'mei_tuan_withhold', {}, done, { sign_status: 2 }],
    ['any other method leaves them', 'alipay_trade', { a: 'b' }, done, { a: 'b' }],
  ])('%s', (_case, method, before, result, after) => {
    // A face image from an earlier attempt must not survive into the next cycle, so a result
    // without one removes the key. Counters start at 1 when absent or 0, and 2 becomes 3.
    expect(nextChainParams(method, before, result)).toEqual(after)
  })
})

describe('parseChainParams', () => {
  it('takes empty text as none and rejects what is not a JSON object', () => {
    expect(parseChainParams('')).toEqual({})
    expect(parseChainParams(undefined)).toEqual({})
    // This error comes from JSON.parse itself, whereas "[1]" is valid JSON and is refused by the
    // function's own check with the same error class.
    expect(() => parseChainParams('{bad')).toThrow(SyntaxError)
    expect(() => parseChainParams('[1]')).toThrow(SyntaxError)
  })
})

describe('maskForLog', () => {
  it('masks identity, face and order-string fields, also inside JSON text, and leaves the rest', () => {
    const masked = maskForLog({
      order_id: 8,
      params: JSON.stringify({ identify_info: 'SUQ=', meta_info: 'm', is_esign_spare: '0' }),
      alipay_trade: { order_str: 'app_id=1&sign=x' },
      methodResult: { face_base64: 'B64', cert_name: '张三', cert_no: '110101199003077777' },
      empty: { identify_info: '' },
    })
    // JSON text is parsed, masked and written back with its keys in order, so it can be compared
    // as text. An empty field stays empty instead of becoming "***", so the log still shows that
    // no value was there.
    expect(masked).toEqual({
      order_id: 8,
      params: JSON.stringify({ identify_info: '***', meta_info: '***', is_esign_spare: '0' }),
      alipay_trade: { order_str: '***' },
      methodResult: { face_base64: '***', cert_name: '***', cert_no: '***' },
      empty: { identify_info: '' },
    })
  })
})
