/*
 * Checks the picture and title for each return type: the text '3' and the enum number both find
 * their state, while undefined and '9' give an empty one.
 */
import { describe, expect, it } from 'vitest'
import { QualityEmptyType, qualityEmptyState, qualityEmptyStates } from './quality-empty'

describe('quality-empty states', () => {
  it('has three types', () => {
    expect(Object.keys(qualityEmptyStates)).toHaveLength(3)
  })

  it.each([
    ['3', { image: 'CARDLIST', title: '检测人员已在加快处理，感谢您的耐心等待~' }],
    [QualityEmptyType.RETURNING, { image: 'LOGISTICS', title: '商品正在归还中，请你耐心等待~' }],
    ['1', {}],
    [undefined, {}],
    ['9', {}],
  ])('type %j', (type, state) => {
    expect(qualityEmptyState(type)).toEqual(state)
  })
})
