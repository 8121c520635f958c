/*
 * Covers the rules of the snapshot's detail area: which modules fill its tabs, when tall picture
 * blocks collapse and when a device report is shown. The picture cases replay loads in sequence,
 * because whether a block collapses depends on the heights gathered before it. The module and
 * report cases also feed in unusable answers, which must come out as null.
 */
import { describe, expect, it } from 'vitest'
import { deviceReportOf, emptyHeights, isTabbedLayout, onPictureLoad, pickSnapshotModules, showsDeviceReport, type PictureHeights, type PictureKey } from './detail-area'

/**
 * Builds one module record of the given kind, with a point entry for each name.
 */
const record = (type: number, names: string[] = []) => ({ type, interaction_type: 1, is_enabled: 1, point_module_list: names.map((name) => ({ switch_type: name, name })) })

describe('detail modules', () => {
  it('takes the first module of each kind and leads the product kind with the introduction', () => {
    // Kind 2 occurs twice and the first one counts. Kind 3 is absent and must stay undefined, not
    // become an empty module.
    const modules = pickSnapshotModules({ data: [record(2, ['r']), record(1, ['a', 'b']), record(2, ['later']), record(4)] })
    expect(modules?.[1]?.point_module_list.map((entry) => entry.name)).toEqual(['商品介绍', 'a', 'b'])
    expect(modules?.[1]?.point_module_list[0]).toMatchObject({ switch_type: 'item_detail', material_list: [], interaction_type: 1 })
    expect(modules?.[2]?.point_module_list[0]?.name).toBe('r')
    expect(modules?.[3]).toBeUndefined()
    expect(modules?.[4]).toBeDefined()
  })

  it('leaves the product tab empty without its module', () => {
    const modules = pickSnapshotModules({ data: [record(2), record(3), record(4)] })
    expect(modules?.[1]).toBeUndefined()
    // The introduction is only put in front of an existing product module; it doesn't create one.
    // Integer-like keys are listed in ascending order, so the comparison doesn't depend on
    // insertion order.
    expect(Object.keys(modules ?? {})).toEqual(['2', '3', '4'])
  })

  it.each([[null], [{}], [{ data: [] }], [{ data: 'x' }]])('has nothing usable in %j', (answer) => {
    expect(pickSnapshotModules(answer)).toBeNull()
  })

  // The text '0' would be truthy in JavaScript, yet it has to count as no item.
  it.each([
    ['10090', true],
    ['0', false],
    [undefined, false],
    ['', false],
  ])('item id %s gives tabs: %s', (id, tabbed) => {
    expect(isTabbedLayout(id)).toBe(tabbed)
  })
})

describe('picture blocks', () => {
  // Passes the heights of each result into the next call, as the page must for the sums to build
  // up, and collects the flag that each load returned.
  function loadAll(loads: Array<[PictureKey, number, number]>) {
    let heights: PictureHeights = emptyHeights()
    const collapsed: Array<string | null> = []
    for (const [key, width, height] of loads) {
      const result = onPictureLoad(heights, key, width, height)
      heights = result.heights
      collapsed.push(result.collapse)
    }
    return { heights, collapsed }
  }

  it('collapses the service standard once its two pictures reach the limit, and every block loading after', () => {
    // The first picture reaches 300 and collapses nothing; the second brings the sum to 550 and
    // folds the service standard. The privacy picture is only 100 high but loads after that point,
    // so it folds too, while the last block reports no flag.
    const { heights, collapsed } = loadAll([
      ['natureWastage', 720, 300],
      ['compensate', 720, 250],
      ['privacyProtection', 720, 100],
      ['warmRemind', 750, 100],
    ])
    expect(heights.natureWastage + heights.compensate).toBe(550)
    expect(collapsed).toEqual([null, 'detailsHide_1', 'detailsHide_3', null])
  })

  // Loaded first, the block is judged by its own height alone: 499 stays open.
  it.each([
    [520, 'detailsHide_3'],
    [499, null],
  ])('a privacy picture of %i rpx loading first collapses %s', (rpx, flag) => {
    expect(loadAll([['privacyProtection', 720, rpx]]).collapsed).toEqual([flag])
  })

  it('scales the height to the base width', () => {
    // 250 × 686 / 343 = 500, so this block is scaled to a width of 686. The flag below shows that
    // exactly 500 already collapses.
    expect(onPictureLoad(emptyHeights(), 'artificial_loss', 343, 250).heights.artificial_loss).toBe(500)
    expect(onPictureLoad(emptyHeights(), 'artificial_loss', 343, 250).collapse).toBe('detailsHide_2')
  })
})

describe('device report', () => {
  it('parses the report text and shows only a report with an id', () => {
    // The report arrives as JSON text inside the record and comes out as an object, with the imei
    // kept beside it.
    const report = deviceReportOf({ imei: '860000000000001', report: '{"grade":"A"}' })
    expect(report).toEqual({ imei: '860000000000001', report: { grade: 'A' } })
    expect(showsDeviceReport(report)).toBe(true)
    // An empty report without an imei still parses but is not shown, whereas broken JSON gives no
    // report at all.
    expect(showsDeviceReport(deviceReportOf({ report: '{}' }))).toBe(false)
    expect(deviceReportOf({ imei: '1', report: '{not json' })).toBeNull()
  })
})
