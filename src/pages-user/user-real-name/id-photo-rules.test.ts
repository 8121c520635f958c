/*
 * Checks the pure decisions of the ID-photo page: what a slot tap does, why a submission is
 * refused, and how many watermark columns and rows cover a photo. Nothing is mocked, since the
 * rules work on plain values.
 */
import { describe, expect, it } from 'vitest'
import { BACK, FACE, isComplete, slotTap, submitRefusal, watermarkGrid, type IdCardPaths } from './id-photo-rules'

/**
 * Each argument is one side's photo and its watermarked copy, while the result groups by kind:
 * '/f' and '/b' in the first list, '/fw' and '/bw' in the second.
 */
const paths = (face: [string, string], back: [string, string]): IdCardPaths => ({ idCarduploadPath: [face[0], back[0]], idWaterMarkCarduploadPath: [face[1], back[1]] })
const complete = paths(['/f', '/fw'], ['/b', '/bw'])

describe('slot taps', () => {
  it.each([
    ['an empty side opens the sheet', FACE, [false, false], [false, false], 'choose'],
    ['a filled side previews', FACE, [true, false], [false, false], 'preview'],
    ['a busy side refuses', FACE, [false, false], [true, false], 'busy'],
    ['an empty side refuses while the other is busy', BACK, [false, false], [true, false], 'busy'],
    ['a filled side previews while the other is busy', BACK, [false, true], [true, false], 'preview'],
  ] as const)('%s', (_name, side, filled, busy, tap) => {
    expect(slotTap(side, filled, busy)).toBe(tap)
  })
})

describe('submitting', () => {
  it('goes on only when nothing is busy, all four paths are there and the agreement is ticked', () => {
    expect(submitRefusal(complete, [false, true], true)).toBe('正在上传，请稍等...')
    expect(submitRefusal(paths(['/f', ''], ['/b', '/bw']), [false, false], true)).toBe('请上传本人二代身份证')
    expect(submitRefusal(complete, [false, false], false)).toBe('请阅读并同意协议')
    expect(submitRefusal(complete, [false, false], true)).toBeNull()
    expect(isComplete(paths(['', ''], ['/b', '/bw']))).toBe(false)
  })
})

// 1000 × 1500 is portrait, so the span is 3000: 6000 / 700 rounds up to 9 columns and 6000 / 250
// gives 24 rows.
describe('the watermark grid', () => {
  it.each([
    [1000, 1500, 9, 24],
    [1500, 1000, 5, 12],
    [1, 1, 1, 1],
  ])('%i × %i has %i columns and %i rows', (width, height, columns, rows) => {
    expect(watermarkGrid(width, height)).toEqual({ columns, rows })
  })
})
