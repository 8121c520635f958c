/*
 * Pins the host code tables: which codes count as brand editions and which login scene number a
 * code sends. Adding a brand edition fails the two expectations built on eight until they are
 * raised.
 */
import { describe, expect, it } from 'vitest'
import { brandEditionTerminals, isBrandEditionTerminal, Terminal, TerminalLoginScene } from './terminals'

describe('terminal codes', () => {
  it('counts the eight Alipay brand editions, and neither the app nor the plain Alipay hosts', () => {
    expect(brandEditionTerminals).toHaveLength(8)
    expect(brandEditionTerminals.every((code) => code.startsWith('alipay.'))).toBe(true)
    expect(isBrandEditionTerminal(Terminal.ALIPAY_SOREL_RENT)).toBe(true)
    for (const code of [Terminal.APP_V1, Terminal.ALIPAY_INDI, Terminal.ALIPAY_LIVE, Terminal.KS_MINI]) {
      expect(isBrandEditionTerminal(code)).toBe(false)
    }
  })

  it('gives every terminal a login scene, 10 for the phone app', () => {
    // The scene table is keyed by plain string, so the compiler does not report an enum member
    // left out of it; such a member gives undefined and fails here.
    for (const code of Object.values(Terminal)) expect(TerminalLoginScene[code]).toBeTypeOf('number')
    expect(TerminalLoginScene[Terminal.APP_V1]).toBe(10)
    expect(brandEditionTerminals.map((code) => TerminalLoginScene[code])).toEqual(Array(8).fill(2))
    expect([Terminal.ALIPAY_INDI, Terminal.WAP, Terminal.ALIPAY_LIVE].map((code) => TerminalLoginScene[code])).toEqual([2, 2, 2])
    expect(TerminalLoginScene['taobao.mini']).toBe(33)
    expect(TerminalLoginScene['wx.ep.mini']).toBe(19)
  })
})
