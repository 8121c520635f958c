/*
 * Pins the numbers behind the PDF preview's zooming and paging: limits, wheel steps, the pinch's
 * dead zone and curve, the footer text, the distance that calls the next page, and which addresses
 * are fetched. The functions are pure, so each case passes plain values and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { clampScale, footerText, isWebAddress, movePinch, startPinch, wantsNextPage, wheelScale } from './pdf-zoom'

describe('zoom', () => {
  it.each([
    ['wheel down from 0.62 stops at 0.6', wheelScale(0.62, 10), 0.6],
    ['wheel up from 1 grows by 4 %', wheelScale(1, -10), 1.04],
    ['wheel down from 1 shrinks by 4 %', wheelScale(1, 10), 0.96],
    ['wheel up at 3 stays', wheelScale(3, -1), 3],
    ['3.5 is clamped to 3', clampScale(3.5), 3],
    ['0.1 is clamped to 0.6', clampScale(0.1), 0.6],
  ])('%s', (_name, scale, expected) => {
    expect(scale).toBeCloseTo(expected, 10)
  })

  it('keeps a two-finger move of less than 8 px from zooming', () => {
    const pinch = startPinch(200, 1)
    // `toBe` asks for the same object: inside the dead zone no new pinch is made. 207 and 193 are
    // both 7 px from the start.
    expect(movePinch(pinch, 207)).toBe(pinch)
    expect(movePinch(pinch, 193)).toBe(pinch)
  })

  it('zooms from the dead zone on by the distance ratio to the power 0.6, clamped', () => {
    const started = movePinch(startPinch(200, 1), 208)
    // 208 is exactly 8 px away, the first distance that counts.
    expect([started.zooming, started.proposed]).toEqual([true, (208 / 200) ** 0.6])
    // Once zooming, small moves count too.
    expect(movePinch(started, 202).proposed).toBeCloseTo((202 / 200) ** 0.6, 10)
    // 2 × 10 ** 0.6 is about 7.96, so the upper limit of 3 applies.
    expect(movePinch(startPinch(100, 2), 1000).proposed).toBe(3)
    // A start distance of 0 is taken as 1, which avoids a division by zero: 9 ** 0.6 is about
    // 3.74, again cut to 3.
    expect(movePinch(startPinch(0, 1), 9).proposed).toBe(3)
  })
})

describe('paging', () => {
  it.each([
    [2, 5, '上拉加载更多'],
    [5, 5, '没有更多内容了'],
    [1, 1, '没有更多内容了'],
    [2, 0, ''],
  ])('%i of %i pages drawn: %j', (drawn, count, text) => {
    expect(footerText(drawn, count)).toBe(text)
  })

  it.each([
    [100, false, 2, 5, true],
    [101, false, 2, 5, false],
    [0, true, 2, 5, false],
    [0, false, 5, 5, false],
  ])('%i px from the bottom, drawing %s, %i of %i: %s', (distance, drawing, drawn, count, next) => {
    expect(wantsNextPage(distance, drawing, drawn, count)).toBe(next)
  })

  it.each([
    ['https://oss.example/a.pdf', true],
    ['http://127.0.0.1:4000/_sandbox/oss/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative.pdf', false],
    ['', false],
  ])('%j is fetched: %s', (url, fetched) => {
    expect(isWebAddress(url)).toBe(fetched)
  })
})
