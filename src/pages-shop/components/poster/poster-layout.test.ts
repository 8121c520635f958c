/*
 * Checks the geometry and contents of the poster layout without painting anything. One layout is
 * built for the whole suite from fixed content and picture names, and each test reads a part of
 * its `elements` list. The tests select by element type and then by position, so they depend on
 * the order in which the layout lists its elements as well as on their coordinates.
 */
import { describe, expect, it } from 'vitest'
import { shopPosterLayout, stepColumns } from './poster-layout'

const pictures = { heading: 'heading.png', stepSave: 'save.png', stepScan: 'scan.png', stepOpen: 'open.png', arrow: 'arrow.png' }
const content = { banner: 'banner.png', title: '一个很长很长的店铺名字', extra: '共25件商品', qrcodeUrl: 'https://m.qorvane.test/pages-shop/shop-detail/shop-detail?app_type=9&serverid=73001' }

describe('the shop poster', () => {
  const layout = shopPosterLayout(content, pictures)
  // Reduces an element to type, left, top, width and height; a missing size becomes 0, which is
  // why the text rows below end in 0.
  const boxes = layout.elements.map((element) => ('left' in element ? [element.type, element.left, element.top, 'width' in element ? element.width : 0, 'height' in element ? element.height : 0] : []))

  it('draws a white 682 × 1106 card of rounded corners', () => {
    expect([layout.width, layout.height, layout.background, layout.radius]).toEqual([682, 1106, '#FFFFFF', 20])
  })

  it('stacks the heading, the centred banner, the information row, the divider and the steps', () => {
    // The tops follow from stacking: 36 + 54 + 12 = 102 for the banner, 102 + 538 + 36 = 676 for
    // the information row, 676 + 160 + 36 = 872 for the divider.
    expect(boxes.slice(0, 6)).toEqual([
      ['image', 40, 36, 178, 54],
      ['image', 72, 102, 538, 538],
      ['text', 40, 692, 368, 0],
      ['text', 40, 786, 418, 0],
      ['qrcode', 482, 676, 160, 160],
      ['view', 40, 872, 602, 2],
    ])
    const qr = layout.elements.find((element) => element.type === 'qrcode')
    expect(qr && 'text' in qr ? qr.text : '').toBe(content.qrcodeUrl)
  })

  it('cuts the title at two lines and the extra line at one', () => {
    const texts = layout.elements.filter((element) => element.type === 'text')
    expect(texts.slice(0, 2).map((element) => [element.text, element.fontSize, element.lineHeight, element.maxLines])).toEqual([
      [content.title, 30, 42, 2],
      [content.extra, 22, 34, 1],
    ])
  })

  it('centres three captioned steps with an arrow between each two', () => {
    const { steps, arrows } = stepColumns()
    expect(steps).toEqual([72.5, 268.5, 489.5])
    expect(arrows).toEqual([224.5, 445.5])
    // The title and the extra line are the first two texts, so the step captions start at the
    // third.
    const captions = layout.elements.filter((element) => element.type === 'text').slice(2)
    expect(captions.map((element) => [element.text, element.width, element.top])).toEqual([
      ['保存图片到相册', 120, 1002],
      ['微信扫一扫或长按识别', 145, 1002],
      ['QorvaneApp首页扫码', 120, 1002],
    ])
    // Skips the heading and the banner. The arrows come after all three icons because the layout
    // appends them last.
    const icons = layout.elements.filter((element) => element.type === 'image').slice(2)
    expect(icons.map((element) => ('url' in element ? [element.url, element.width] : []))).toEqual([
      ['save.png', 84],
      ['scan.png', 84],
      ['open.png', 84],
      ['arrow.png', 20],
      ['arrow.png', 20],
    ])
  })
})
