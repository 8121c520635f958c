import { afterEach, describe, expect, it, vi } from 'vitest'
import { encodeBase64 } from './base64'
import { debounce } from './debounce'
import { createEventId } from './event-id'
import { isTrackingGated } from './gate'
import { toSnakeKey } from './key-case'
import { detectSdkPlatform } from './platform'
import { charCodeKey, expandDynamicProps } from './property-names'
import { createFakeHost } from '../testing/fake-host'

afterEach(() => {
  vi.useRealTimers()
})

describe('encodeBase64', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['租机 ok', Buffer.from('租机 ok', 'utf8').toString('base64')],
  ])('of %j is %j', (text, encoded) => {
    expect(encodeBase64(text)).toBe(encoded)
  })

  it('folds CR LF and CR to LF before encoding', () => {
    expect(encodeBase64('a\r\nb\rc')).toBe(Buffer.from('a\nb\nc').toString('base64'))
  })

  it('writes each half of a surrogate pair as three bytes', () => {
    expect(Buffer.from(encodeBase64('😀'), 'base64')).toEqual(Buffer.from([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]))
  })
})

describe('property names', () => {
  it.each([
    ['$userRegisterTime', '$user_register_time'],
    ['positionSign', 'position_sign'],
    ['plain', 'plain'],
    ['Leading', '_leading'],
  ])('toSnakeKey(%j) is %j', (text, snake) => {
    expect(toSnakeKey(text)).toBe(snake)
  })

  it('charCodeKey writes the decimal codes, one per character', () => {
    expect(charCodeKey('商品')).toBe('2183021697')
    expect(charCodeKey('😀')).toBe('55357')
  })

  it('expandDynamicProps numbers the pairs of a map and ignores anything else', () => {
    const target: Record<string, unknown> = {}
    expandDynamicProps(target, 'dynamicFloatProps', { a: 1.5 })
    expandDynamicProps(target, 'dynamic_str_props', { b: 'x', c: 'y' })
    expandDynamicProps(target, 'dynamicIntProps', [1, 2])
    expect(target).toEqual({
      dynamic_float_key_1: 'a',
      dynamic_float_value_1: 1.5,
      dynamic_str_key_1: 'b',
      dynamic_str_value_1: 'x',
      dynamic_str_key_2: 'c',
      dynamic_str_value_2: 'y',
    })
  })
})

describe('createEventId', () => {
  it('has four groups, the first the current time in ms', () => {
    vi.useFakeTimers({ now: 1_700_000_000_123 })
    const groups = createEventId().split('-')
    expect(groups).toHaveLength(4)
    expect(groups[0]).toBe('1700000000123')
    expect(groups[2].startsWith('0')).toBe(true)
    expect(groups[3].length).toBeLessThanOrEqual(8)
  })
})

describe('isTrackingGated', () => {
  it.each([
    ['ios', 'pending', false],
    [' Android ', 'agreed', false],
    ['android', 'pending', true],
    ['android', 'absent', true],
  ] as const)('on %j with consent %j is %j', (osName, consent, gated) => {
    expect(isTrackingGated(createFakeHost({ osName, consent }))).toBe(gated)
  })

  it('is closed with a warning when the consent query fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const host = { os: () => 'android', privacySetting: () => { throw new Error('broken') } }
    expect(isTrackingGated(host)).toBe(true)
    expect(warn).toHaveBeenCalledWith('[data-analysis] privacy state check failed:', expect.any(Error))
  })
})

describe('detectSdkPlatform', () => {
  it('finds the app in this runtime, also while consent is pending', () => {
    expect(detectSdkPlatform(createFakeHost(), {})).toBe('app')
    expect(detectSdkPlatform(createFakeHost({ consent: 'pending' }), { my: {} })).toBe('app')
  })

  it('finds the web build when the kit reports it, and mini-program hosts by their API', () => {
    const web = { ...createFakeHost(), runtimePlatform: () => 'web' }
    expect(detectSdkPlatform(web, {})).toBe('web')
    expect(detectSdkPlatform(createFakeHost(), { wx: { requestMeituanPayment: () => undefined } })).toBe('mp-meituan')
    expect(detectSdkPlatform(createFakeHost(), { tt: {} })).toBe('mp-toutiao')
    expect(detectSdkPlatform(undefined, {})).toBeUndefined()
  })
})

describe('debounce', () => {
  it('runs once with the last arguments; only the last call settles', async () => {
    vi.useFakeTimers()
    const fn = vi.fn((value: number) => value * 2)
    const debounced = debounce(fn, 3000)
    const settled: number[] = []
    void debounced(1).then((result) => settled.push(result))
    void debounced(2).then((result) => settled.push(result))
    await vi.advanceTimersByTimeAsync(2999)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(settled).toEqual([4])
  })
})
