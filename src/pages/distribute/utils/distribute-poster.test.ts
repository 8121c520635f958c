/*
 * Checks the poster geometry as plain data, with a fake text measure in place of a real drawing,
 * so no picture is loaded or painted. The title breaker is tested alone first, then the whole
 * poster layout that uses it, then the layout of the saved image.
 */
import { describe, expect, it } from 'vitest'
import type { PosterElement, PosterLayout } from '@/platform/poster-painter'
import { breakDistributeTitle, distributePosterLayout, savedImageLayout } from './distribute-poster'

/** Every character as wide as its size; "." a quarter of it. */
const measure = (text: string, size: number) => [...text].reduce((sum, char) => sum + (char === '.' ? size / 4 : size), 0)
/**
 * At size 28 a character is 28 wide and a dot 7, so "..." takes 21.
 */
const single = (char: string) => measure(char, 28)
type TextElement = Extract<PosterElement, { type: 'text' }>
const texts = (layout: PosterLayout) => layout.elements.filter((element): element is TextElement => element.type === 'text')

describe('the referral title', () => {
  // N = 318: the first line holds 11 characters (308 ≤ 308), the second 9 (252 ≤ 276) before "...".
  it.each<[string, string[]]>([
    ['扫码领券 便宜租好物', ['扫码领券 便宜租好物']],
    ['扫码领券，便宜租超薄笔记本', ['扫码领券，便宜租超薄笔', '记本']],
    ['扫码领券，便宜租' + '超'.repeat(30), ['扫码领券，便宜租超超超', `${'超'.repeat(9)}...`]],
  ])('%s', (title, lines) => {
    // In the cut row a tenth character would make 280 > 276. Nine plus the dots give 252 + 21 =
    // 273, which fits.
    expect(breakDistributeTitle(title, 318, single)).toEqual(lines)
  })
})

describe('the referral poster (590 wide)', () => {
  const background = { path: 'bg', width: 750, height: 500 }

  it('lays out the banner, the title with its icon, the slogans and the QR card', () => {
    const layout = distributePosterLayout({ width: 590, qrPath: 'qr', iconPath: 'icon', background }, measure)
    // The 750 × 500 banner scaled to 590 wide is about 393.33 high, hence the tolerant height
    // comparison below.
    const s = (590 * 500) / 750
    expect(layout.height).toBeCloseTo(s + 232)
    expect(layout.elements[0]).toMatchObject({ type: 'image', url: 'bg', left: 0, top: 0, width: 590, height: s, radius: 24 })
    // Content starts 24 below the banner, and the offsets that follow are counted from here.
    const t = s + 24
    expect(texts(layout)[0]).toMatchObject({ text: '扫码领券 便宜租好物', left: 24, top: t + 8, fontSize: 28, color: '#202020', fontFamily: 'PingFang SC' })
    expect(layout.elements.find((element) => element.type === 'image' && element.url === 'icon')).toMatchObject({ left: 24 + 10 * 28 + 4, top: t + 8, width: 28, height: 28 })
    expect(texts(layout).find((element) => element.text === '上Qorvane随心租设备')).toMatchObject({ top: t + 52 })
    expect(texts(layout).find((element) => element.text === '包邮到家，免赔保障')).toMatchObject({ top: t + 92 })
    expect(layout.elements.find((element) => element.type === 'view')).toMatchObject({ left: 414, top: t, width: 152, height: 176, radius: 18, stroke: '#f2f2f2' })
    expect(layout.elements.find((element) => element.type === 'image' && element.url === 'qr')).toMatchObject({ left: 424, top: t + 10, width: 132, height: 132, radius: 6 })
    expect(texts(layout).find((element) => element.text === '扫一扫查看')).toMatchObject({ top: t + 155, align: 'center', baseline: 'middle' })
  })

  it('puts a two-line title icon after the second line and keeps the height at S + 232', () => {
    // Without a background the content starts at 0, so the icon's top is 8 + 44 = 52. Two title
    // lines need 202, still under the 208 minimum, so the height stays 24 + 208.
    const layout = distributePosterLayout({ width: 590, qrPath: 'qr', iconPath: 'icon', model: '超'.repeat(30) }, measure)
    expect(layout.height).toBe(232)
    expect(layout.elements.find((element) => element.type === 'image' && element.url === 'icon')).toMatchObject({ left: 24 + (9 * 28 + 3 * 7) + 4, top: 52 })
  })

  it('saves the poster with the footer over its lowest 12 px', () => {
    // The poster file is twice the layout width, so its 1000 px height becomes 500 and the footer
    // starts at 488.
    const layout = savedImageLayout(590, { path: 'p', width: 1180, height: 1000 }, { path: 'f', width: 542, height: 96 })
    expect(layout.height).toBe(500 - 12 + 96 + 24)
    expect(layout.elements[1]).toMatchObject({ url: 'f', left: 24, top: 488, width: 542, height: 96 })
  })
})
