// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildCascadePath } from './cascade-path'
import type { PickerOption } from '../r-picker-view/types'

/**
 * The tree holds both ways a path can end: leaves without a children field, such as 西湖 and 海曙, and
 * 上海 with an empty children list.
 */
const tree: PickerOption[] = [
  {
    value: 'zj',
    label: '浙江',
    children: [
      { value: 'hz', label: '杭州', children: [{ value: 'xh', label: '西湖' }] },
      { value: 'nb', label: '宁波', children: [{ value: 'hs', label: '海曙' }] },
    ],
  },
  { value: 'sh', label: '上海', children: [] },
]

const labels = (columns: PickerOption[][]) => columns.map((column) => column.map((option) => option.label))

describe('buildCascadePath', () => {
  it('type default follows the first option down to a leaf where the value says nothing', () => {
    expect(labels(buildCascadePath([], tree, 'default'))).toEqual([['浙江', '上海'], ['杭州', '宁波'], ['西湖']])
  })

  it('follows the value where it matches', () => {
    // Index 2 is the column below the second chosen option. If 'nb' were ignored, the first option
    // 杭州 would be followed and the column would hold 西湖.
    expect(labels(buildCascadePath(['zj', 'nb'], tree, 'default'))[2]).toEqual(['海曙'])
  })

  it('type tabs reaches only as far as the value, plus the list to choose from next', () => {
    expect(labels(buildCascadePath([], tree, 'tabs'))).toEqual([['浙江', '上海']])
    // 'zj' opens its children, but level 1 has no value and tabs takes no first option in its
    // place, so the path ends at two columns.
    expect(labels(buildCascadePath(['zj'], tree, 'tabs'))).toEqual([['浙江', '上海'], ['杭州', '宁波']])
  })

  it('stops at an option with an empty children list', () => {
    // An empty list counts as no children; otherwise an empty second column would be added.
    expect(buildCascadePath(['sh'], tree, 'default')).toHaveLength(1)
  })
})
