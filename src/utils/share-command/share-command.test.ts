/*
 * Pins the exact characters of a share command and the path that comes back from it. Expected
 * commands are spelled out as literals, since a round trip alone would still pass if writer and
 * reader changed together. Where the letters matter, a queue of fractions replaces the random
 * source: the first picks the opening letter, the second the closing one.
 */
import { describe, expect, it } from 'vitest'
import { decodeShareCommand, encodeShareCommand, shareCodeRoutes, toShortShareCode } from './share-command'

const REFERRAL = '/pages/distribute/distribute'
/** Random fractions that pick "Q" and "z". */
const letters = (...values: number[]) => () => values.shift() ?? 0

describe('the command format', () => {
  it('has one short-code route', () => {
    expect(shareCodeRoutes).toEqual({ [REFERRAL]: { code: 'a', params: ['activityId', 'shareCode', 'assetKey'] } })
  })

  it('wraps the body in yen signs (U+00A5) and two letters drawn from 52', () => {
    // Each fraction is multiplied by 52 and rounded down: 16/52 gives index 16, "Q"; 51.9/52 gives
    // 51, "z".
    expect(encodeShareCommand(`${REFERRAL}?activityId=1&shareCode=S&assetKey=k`, letters(16 / 52, 51.9 / 52))).toBe('\u00a5Qa_1.S.kz\u00a5')
    // Index 26 is the first lower-case letter, so the last "a" is the closing letter. The body is
    // "a_1..", its two missing fields kept as empty places.
    expect(encodeShareCommand(`${REFERRAL}?activityId=1`, letters(0, 26 / 52))).toBe('¥Aa_1..a¥')
  })
})

describe('toShortShareCode', () => {
  it.each<[string, string | null]>([
    [`${REFERRAL}?activityId=87101&shareCode=SC01&qrCodeTerminal=app.v1&assetKey=`, 'a_87101.SC01.'],
    [`${REFERRAL}?shareCode=S2&activityId=9`, 'a_9.S2.'],
    [REFERRAL, 'a_..'],
    // The later field wins; a value past a second "=" is lost; names and values are decoded.
    [`${REFERRAL}?activityId=1&activityId=2&shareCode=a=b&assetKey=%E5%A5%BD`, 'a_2.a.好'],
    ['pages/distribute/distribute?activityId=1', null],
    ['/pages/group-buy/group-buy?id=1', null],
  ])('%s gives %s', (path, code) => {
    // The route's params set the order, not the query. A null sends `encodeShareCommand` to the
    // path form.
    expect(toShortShareCode(path)).toBe(code)
  })

  it('lets a malformed escape reach the caller', () => {
    // "%E5" opens a three-byte UTF-8 character that never ends. Writing throws here, while
    // `decodeShareCommand` turns a throw into null.
    expect(() => toShortShareCode(`${REFERRAL}?activityId=%E5`)).toThrow(URIError)
    expect(() => encodeShareCommand(`${REFERRAL}?activityId=%zz`)).toThrow(URIError)
  })
})

describe('reading a command back', () => {
  it('reads the referral code back without the dropped and empty fields', () => {
    const command = encodeShareCommand(`${REFERRAL}?activityId=87101&shareCode=SC01&qrCodeTerminal=app.v1&assetKey=`)
    expect(command).toMatch(/^¥[A-Za-z]a_87101\.SC01\.[A-Za-z]¥$/)
    expect(decodeShareCommand(command)).toBe(`${REFERRAL}?activityId=87101&shareCode=SC01`)
    expect(decodeShareCommand('¥Xa_..Y¥')).toBe(REFERRAL)
    // Values are matched to params by position, so the fourth has no name and is dropped.
    expect(decodeShareCommand('¥Xa_1.2.3.4Y¥')).toBe(`${REFERRAL}?activityId=1&shareCode=2&assetKey=3`)
  })

  it('carries any other page in the path form, Chinese text and "+" "/" included', () => {
    const path = '/pages/group-buy/group-buy?id=87101&group_sn=GB87101A&title=拼团？>?~&share=1'
    const command = encodeShareCommand(path, letters(0, 0))
    const body = command.slice(2, -2)
    expect(body.startsWith('~')).toBe(true)
    // Padding is cut when writing; the reader restores it from the length modulo 4.
    expect(body).not.toMatch(/[+/=]/)
    expect(decodeShareCommand(command)).toBe(path)
  })

  it('uses "_" for "+" and "-" for "/", not the RFC assignment', () => {
    // "/>?" encodes to "Lz4/" and "/??" to "Lz8/", "/~>" to "L34+".
    expect(encodeShareCommand('/>?', letters(0, 0))).toBe('¥A~Lz4-A¥')
    expect(encodeShareCommand('/~>', letters(0, 0))).toBe('¥A~L34_A¥')
    expect(decodeShareCommand('¥A~Lz4-A¥')).toBe('/>?')
    expect(decodeShareCommand('¥A~L34_A¥')).toBe('/~>')
  })

  it('finds the first command anywhere in a message', () => {
    const message = `覆值此消息，打开✔QorvaneApp，超便宜租好物，¥Ba_7.S.d¥ 再来 ¥Ba_8.T.d¥`
    expect(decodeShareCommand(message)).toBe(`${REFERRAL}?activityId=7&shareCode=S`)
  })

  it('reads a value with "." as two values', () => {
    // The body is "a_1.5.S.", which splits into "1", "5", "S" and an empty fourth value.
    expect(decodeShareCommand(encodeShareCommand(`${REFERRAL}?activityId=1.5&shareCode=S`))).toBe(`${REFERRAL}?activityId=1&shareCode=5&assetKey=S`)
  })

  it.each<[string, string | null | undefined]>([
    ['nothing', undefined],
    ['empty text', ''],
    ['two characters between the signs', '¥ab¥'],
    ['three characters', '¥aab¥'],
    ['a space in the body', '¥Xa_1 2.S.Y¥'],
    ['a percent sign', '¥Xa_1%20.S.Y¥'],
    ['a "+" of standard base64', `¥X~${btoa('/>?').replace('/', '+')}Y¥`],
    ['a "/" of standard base64', `¥X~${btoa('/>?')}Y¥`],
    ['a Chinese value', '¥Xa_好.S.Y¥'],
    ['an unknown code without "~"', '¥Xb_1.2.3Y¥'],
    ['the full-width yen sign', '￥Xa_1.2.3Y￥'],
    ['a path form that is no app path', `¥X~${btoa('pages/a')}Y¥`],
  ])('gives nothing for %s', (_label, text) => {
    // "b_1.2.3" does pass the pattern; it yields null later, in `decodeBody`, as no code fits.
    expect(decodeShareCommand(text)).toBeNull()
  })
})
