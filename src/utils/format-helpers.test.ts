/*
 * Table-driven checks of the money formatting and terminal helpers, run against a fixed
 * configuration. The two rounding tables differ on purpose: 1.005 becomes "1.00" in
 * `toFixedString` but 1.01 in `roundMoney`.
 */
import { describe, expect, it, vi } from 'vitest'
import { roundMoney, toFixedString } from './money'
import { getThirdUserAuth, isMainTerminal } from './terminal'

// Vitest hoists this call above the imports, so the helpers already see the replaced configuration
// when they load. The real terminal definitions are kept, and only `appConfig` is made up.
vi.mock('@/config', async () => ({ ...(await vi.importActual<object>('@/config/terminals')), appConfig: { terminal: 'app.v1' } }))

describe('toFixedString', () => {
  // Text without a leading number gives the number 0, not "0.00", and `toBe` tells them apart. The
  // tie -1.5 goes up to "-1".
  it.each([
    ['abc', 2, 0],
    ['', 2, 0],
    [3, 2, '3.00'],
    ['3', 2, '3.00'],
    [1.005, 2, '1.00'],
    [1.006, 2, '1.01'],
    [2.5, 1, '2.5'],
    ['12.3abc', 2, '12.30'],
    [-1.5, 0, '-1'],
    [0.1 + 0.2, 2, '0.30'],
  ] as const)('%j with %i decimals → %j', (value, decimals, expected) => {
    expect(toFixedString(value, decimals)).toBe(expected)
  })
})

describe('roundMoney', () => {
  // Ties move away from zero on both sides, 1.005 to 1.01 and -1.005 to -1.01. Empty text and
  // undefined come back unchanged.
  it.each([
    [0, {}, 0],
    ['', {}, ''],
    [undefined, {}, undefined],
    [1.005, {}, 1.01],
    [-1.005, {}, -1.01],
    ['2.5', { digits: 0, toString: true }, '3'],
    [1.1, { toString: true }, '1.10'],
    ['1.10', {}, 1.1],
    [12.3456, { digits: 3 }, 12.346],
    // Not a number: handed back as it came rather than failing the page that shows it.
    ['abc', {}, 'abc'],
  ] as const)('%j with %j → %j', (value, options, expected) => {
    expect(roundMoney(value, options)).toBe(expected)
  })
})

describe('isMainTerminal and getThirdUserAuth', () => {
  it.each([
    ['wx.mini', true],
    ['app.v1', true],
    ['alipay.indi', true],
    ['alipay.live', true],
    ['alipay.sorel.rent', true],
    ['alipay.glimt', true],
    ['app.goofish', true],
    ['tt.mini', false],
    ['h5.mini', false],
    ['app.dingtalk', false],
    ['', false],
  ])('%s → %s', (terminal, main) => {
    expect(isMainTerminal(terminal)).toBe(main)
  })

  it('takes the running terminal by default, and the partner record is always empty', async () => {
    // Holds because the mocked terminal is "app.v1", one of the main ones above.
    expect(isMainTerminal()).toBe(true)
    await expect(getThirdUserAuth({ anything: 1 })).resolves.toEqual({ third_user_id: '', auth_code: '' })
  })
})
