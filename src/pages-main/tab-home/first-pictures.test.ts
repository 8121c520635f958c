/*
 * Hands `firstPictures` hand-built tabs and compares the whole returned list, so order, duplicates
 * and omissions are all checked at once. Data tabs keep their records in `page_data`, the static
 * one on its modules.
 */
import { describe, expect, it } from 'vitest'
import { firstPictures } from './first-pictures'
import type { HomeTab } from './home-types'

const at = (name: string) => `http://127.0.0.1:5173/_sandbox/oss/sandbox/home/${name}.png`

describe("a tab's first pictures", () => {
  it('lists the picture addresses of the blocks drawn in place, in module order, each once, up to the limit', () => {
    const tab: HomeTab = {
      id: 1,
      modules: [{ key: 'ad_banner' }, { key: 'down_show_banner' }, { key: 'kingkong_marketing' }, { key: 'explosive_goods' }],
      page_data: {
        // Out of module order in the record: the modules' order counts.
        explosive_goods: { list: [{ cover: at('goods-1'), price: '9.90' }] },
        ad_banner: { list: [{ image: at('banner-1'), link: '/pages/item-view/item-view?id=1' }, { image: at('banner-1') }] },
        // Floats in only once the list is scrolled: nothing of it is on the first screen.
        down_show_banner: [{ cover: at('small-banner') }],
        kingkong_marketing: { icons: [{ icon: at('kingkong-1'), name: '手机' }, { icon: at('kingkong-2?v=2') }], title: 'not a picture.png' },
      },
    }
    // The repeated banner counts once, and the item link and the title are dropped because neither
    // is an absolute http address ending in a picture extension.
    expect(firstPictures(tab)).toEqual([at('banner-1'), at('kingkong-1'), at('kingkong-2?v=2'), at('goods-1')])
    // The limit counts pictures, not modules: the second picture of the icons module is already
    // cut off.
    expect(firstPictures(tab, 2)).toEqual([at('banner-1'), at('kingkong-1')])
  })

  it("reads a static tab's modules' own data, and nothing without data", () => {
    // `tag_type` 3 makes the tab static, so `json_data` is read although there is no `page_data`.
    expect(firstPictures({ id: 2, tag_type: 3, modules: [{ key: 'ad_banner', json_data: { image: at('static-1') } }] })).toEqual([at('static-1')])
    expect(firstPictures({ id: 3, modules: [{ key: 'ad_banner' }] })).toEqual([])
    expect(firstPictures(undefined)).toEqual([])
  })
})
