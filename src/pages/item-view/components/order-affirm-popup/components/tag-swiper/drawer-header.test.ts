import { describe, expect, it } from 'vitest'
import { ORDER_STEPS, guaranteeText, orderStepKind, schemePicture } from './drawer-header'

describe('order steps', () => {
  it.each([
    ['receive_6', '到柜自提：'],
    [undefined, '快递配送：'],
    ['nonsense', '快递配送：'],
  ])('%s starts with %s', (way, label) => {
    expect(ORDER_STEPS[orderStepKind(way)][0]).toBe(label)
  })

  it('every way has a label, four steps and an end step', () => {
    expect(Object.values(ORDER_STEPS).map((steps) => steps.length)).toEqual([6, 6, 6, 6])
  })
})

const scheme = (index: number) => ({ type: 'scheme', selectIndex: index, attrs: [{ value: [601] }, { value: [602] }] })

describe('guarantee line', () => {
  const serverInfo = [{ set_id: 602, tag_list: [{ tag_name: '正品保障' }, { tag_name: '免费维修' }] }]
  it.each([
    [[scheme(1)], true, '正品保障·免费维修'],
    [[scheme(0)], true, ''],
    [[scheme(1)], false, ''],
    [[{ ...scheme(1), selectIndex: -1 }], true, ''],
  ])('%#', (groups, hasSku, text) => {
    expect(guaranteeText(groups, hasSku, serverInfo)).toBe(text)
  })
})

describe('scheme picture', () => {
  const commodity = {
    picture_url: 'https://img/',
    spu_picture: [{ type: 1, picture: 'a.png' }, { type: 4, picture: 'main.png' }],
    spu_attribute: [{ val: [{ set_id: 602, picture: 'https://img/602.png' }] }, { val: [{ set_id: 701, picture: 'https://img/701.png' }] }],
  }
  it.each([
    ['the first selected option with a picture', [scheme(0), { type: 'color', selectIndex: 0, attrs: [{ value: [701] }] }], 'https://img/701.png'],
    ['group order wins', [scheme(1), { type: 'color', selectIndex: 0, attrs: [{ value: [701] }] }], 'https://img/602.png'],
    ['no hit keeps the main picture', [scheme(0)], 'https://img/main.png'],
    ['no groups', undefined, 'https://img/main.png'],
  ])('%s', (_name, groups, picture) => {
    expect(schemePicture(commodity, groups)).toBe(picture)
  })

  it.each([
    ['a base without a trailing slash', 'https://img/goods', 'laptop-3.svg', 'https://img/goods/laptop-3.svg'],
    ['slashes on both sides', 'https://img/goods/', '/laptop-3.svg', 'https://img/goods/laptop-3.svg'],
    ['an absolute picture', 'https://img/goods', 'https://cdn/x.svg', 'https://cdn/x.svg'],
    ['no base', undefined, 'laptop-3.svg', 'laptop-3.svg'],
  ])('joins the main picture to %s', (_name, base, main, picture) => {
    expect(schemePicture({ picture_url: base, spu_attribute: [], spu_picture: [{ type: 4, picture: main }] }, [])).toBe(picture)
  })

  it('is empty without attribute or picture data', () => {
    expect(schemePicture({ picture_url: 'x' }, [])).toBe('')
  })
})
