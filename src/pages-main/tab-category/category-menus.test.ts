/*
 * Checks the pure functions behind the category tab with plain objects and no mounted page. The
 * first group covers how an entry is turned into a destination and how its query text is split;
 * the second covers which menu stays selected after a reload and the scroll offset that centres
 * it.
 */
import { describe, expect, it } from 'vitest'
import { centredOffset, entryRoad, queryPairs, selectionAfterLoad, type CategoryMenu } from './category-menus'

const menu: CategoryMenu = { menuName: '手机&平板' }
const group = { tab_class: '按品牌 #1' }

describe('a category entry', () => {
  it('opens the product list with its query pairs raw and its free texts encoded once', () => {
    // `q=a%20b=c` splits into three parts at "=" and the third is dropped, so q stays 'a%20b',
    // still encoded.
    const road = entryRoad({ name: '华为&荣耀=50%', api_url: 'cate_id=2&brand=1&q=a%20b=c', position_sign: 'cate_2_1' }, group, menu)
    expect(road).toEqual({
      kind: 'list',
      path: '/pages-sub/product-list/product-list',
      params: {
        cate_id: '2',
        brand: '1',
        q: 'a%20b',
        tab_name: '%E5%8D%8E%E4%B8%BA%26%E8%8D%A3%E8%80%80%3D50%25',
        searchPlaceHolder: '%E5%8D%8E%E4%B8%BA%26%E8%8D%A3%E8%80%80%3D50%25',
        tab_class: '%E6%8C%89%E5%93%81%E7%89%8C%20%231',
        menu_name: '%E6%89%8B%E6%9C%BA%26%E5%B9%B3%E6%9D%BF',
        page_position_sign: 'cate_2_1',
      },
    })
    // Narrows the union so that `params` can be read below.
    if (road.kind !== 'list') return
    // Decoded once, each text is what the server sent.
    expect(decodeURIComponent(road.params.tab_name)).toBe('华为&荣耀=50%')
    expect(decodeURIComponent(road.params.menu_name)).toBe('手机&平板')
  })

  it.each([
    [undefined, 'list'],
    [0, 'list'],
    ['1', 'list'],
    [2, 'path'],
    [3, 'item'],
    [4, 'none'],
  ])('of api_type %o opens %s', (type, kind) => {
    expect(entryRoad({ name: 'x', api_type: type, api_url: type === 3 ? '10086' : '/pages/hot-rent-ranking/hot-rent-ranking' }, group, menu).kind).toBe(kind)
  })

  it('of a product opens its page; query text is split as written', () => {
    expect(entryRoad({ api_type: 3, api_url: '10086' }, group, menu)).toEqual({ kind: 'item', path: '/pages/item-view/item-view?id=10086' })
    // The empty piece and the piece with an empty key are skipped; a key without "=" gets an empty
    // value.
    expect(queryPairs('a=1&&=2&b')).toEqual({ a: '1', b: '' })
  })
})

describe('the menu selection', () => {
  const menus = ['手机', '电脑', '相机'].map((menuName) => ({ menuName }))

  it.each([
    ['keeps the remembered menu at its new place', 0, ['相机', '电脑'], 2],
    ['falls back to the stored name', 0, [undefined, '电脑'], 1],
    ['keeps the index when no name is found', 1, ['平板', undefined], 1],
    ['selects the first menu when the index lies beyond the list', 5, ['平板'], 0],
  ] as const)('%s', (_label, current, names, selected) => {
    // In the last row index 5 is not below the length 3, so the result is 0.
    expect(selectionAfterLoad(menus, current, ...names)).toBe(selected)
  })

  it('centres the selected item in its column', () => {
    // 10 × 50 + 25 − 200 = 325; for item 0 the same sum gives −175, which is returned unclamped.
    expect(centredOffset(10, 50, 400)).toBe(325)
    expect(centredOffset(0, 50, 400)).toBe(-175)
  })
})
