/*
 * Checks how a font is picked from a font listing and how a picture record becomes an image
 * answer. The first group feeds listing text straight to the chooser. The second passes its own
 * font lookup to the drawer, so the SVG fallback runs on any machine, while the PNG case needs a
 * real Chinese font installed. The last case goes through the server's shared drawer, whose result
 * depends on the machine.
 */
import { describe, expect, it } from 'vitest'
import { chooseCjkFont, machineCjkFont } from './cjk-font'
import { pictureAnswer, pictureDrawer, svgOf, type Picture } from './drawn-picture'

const PHONE: Picture = { title: '星河 X5 手机', subtitle: '6.7英寸 · 5000万像素', from: '#1f2a44', to: '#3d5a80', width: 750, height: 560 }
/**
 * The eight bytes that open every PNG stream.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** Width and height from a PNG's header chunk. */
const pngSize = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) })

describe('chooseCjkFont', () => {
  // By rank the plain SC face scores 0, JP 1, the serif SC 2 and the mono SC 4, so the lowest wins
  // although it is listed last. Its files keep listing order, which puts Bold before Regular.
  const NOTO = '/fonts/NotoSansCJK-Regular.ttc: Noto Sans CJK JP\n/fonts/NotoSansCJK-Bold.ttc: Noto Sans CJK SC\n/fonts/NotoSansCJK-Regular.ttc: Noto Sans CJK SC\n'
  it.each([
    ['the simplified face of the sans family, with its regular and bold files', `/fonts/NotoSerifCJK-Regular.ttc: Noto Serif CJK SC\n/fonts/NotoSansCJK-Regular.ttc: Noto Sans Mono CJK SC\n${NOTO}`, { family: 'Noto Sans CJK SC', files: ['/fonts/NotoSansCJK-Bold.ttc', '/fonts/NotoSansCJK-Regular.ttc'] }],
    ['the first name of a family listed with its aliases', '/fonts/wqy-zenhei.ttc: WenQuanYi Zen Hei,文泉驛正黑,文泉驿正黑\n', { family: 'WenQuanYi Zen Hei', files: ['/fonts/wqy-zenhei.ttc'] }],
    ['a serif family where it is the only one', '/fonts/NotoSerifCJK-Regular.ttc: Noto Serif CJK SC\n', { family: 'Noto Serif CJK SC', files: ['/fonts/NotoSerifCJK-Regular.ttc'] }],
    ['none without a Chinese font', '\n', null],
  ])('chooses %s', (_case, listing, font) => {
    expect(chooseCjkFont(listing)).toEqual(font)
  })
})

describe('drawn pictures', () => {
  it('answers the SVG as before where the machine has no Chinese font, asking once', async () => {
    let asked = 0
    const draw = pictureDrawer(() => {
      asked += 1
      return Promise.resolve(null)
    })
    // Both draws start before the lookup has settled, so one call is enough only if the pending
    // promise itself is shared.
    const [first, second] = await Promise.all([draw(svgOf(PHONE)), draw(svgOf({ ...PHONE, title: '云帆 14' }))])
    expect(first).toEqual({ type: 'image/svg+xml', body: svgOf(PHONE) })
    expect(second.body).toContain('云帆 14')
    expect(asked).toBe(1)
  })

  it('draws a PNG at the record\'s size with the machine\'s Chinese font, once per picture', async () => {
    const font = await machineCjkFont()
    // A machine without the font fails here with the reason, before the PNG checks below.
    expect(font, 'the test set-up installs a CJK font (fonts-noto-cjk)').not.toBeNull()
    const draw = pictureDrawer(() => Promise.resolve(font))
    const [first, again] = await Promise.all([draw(svgOf(PHONE)), draw(svgOf({ ...PHONE }))])
    expect(first.type).toBe('image/png')
    const png = first.body as Buffer
    expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE)
    expect(pngSize(png)).toEqual({ width: 750, height: 560 })
    // `toBe` asks for the very same buffer: the spread record is a new object, but it yields the
    // same SVG text, which is the cache key.
    expect(again.body).toBe(png)
    // The names are drawn: the same gradient without them is another picture.
    const blank = await draw(svgOf({ ...PHONE, title: '', subtitle: '' }))
    expect((blank.body as Buffer).equals(png)).toBe(false)
  })

  it('keeps the headers an address answers beside the picture', async () => {
    const answer = await pictureAnswer(PHONE, { 'cache-control': 'no-cache', 'access-control-allow-origin': '*' })
    expect(answer.httpStatus).toBe(200)
    // Either type passes, since this drawer uses whatever font the machine has.
    expect(answer.headers).toEqual({ 'content-type': expect.stringMatching(/^image\/(png|svg\+xml)$/), 'cache-control': 'no-cache', 'access-control-allow-origin': '*' })
  })
})
