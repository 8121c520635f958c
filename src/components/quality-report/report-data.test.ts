/*
 * Pins the rules of report-data with small hand-made records, running from the constant tables
 * through masking, rewording and whole-record preparation to the digest of the older layout and
 * the lists of the newer one. Several cases compare the input after the call, because these
 * functions must work on clones and leave the caller's record and the shared default rows alone.
 * Expected texts are written out in full, so a changed separator, colon width or trailing space
 * fails a case.
 */
import { describe, expect, it } from 'vitest'
import {
  abnormalCountText,
  defaultConditionRows,
  digestReportV1,
  listUnsupportedItems,
  mapRepairLabels,
  maskDeviceCode,
  modulePassCount,
  passedCountText,
  prepareReport,
  repairWording,
  summarizeAbnormalItems,
  v1ResultTypes,
  type ProjectMap,
  type ReportData,
  type V2Item,
} from './report-data'

describe('report tables', () => {
  it('keep the six result types, the six condition rows and the ten repair wordings', () => {
    expect(Object.keys(v1ResultTypes)).toHaveLength(6)
    expect(v1ResultTypes[4]).toBe('abnormalAtLevel2')
    expect(defaultConditionRows).toHaveLength(6)
    expect(defaultConditionRows[4]).toEqual({ label: '官方保修', value: '不在保修期内', key: '保修情况' })
    expect(Object.keys(repairWording)).toHaveLength(10)
    expect(repairWording['换劣质盖板']).toBe('屏幕焕新（第三方配件-非臻品）')
  })
})

describe('maskDeviceCode', () => {
  // The limit lies between 6 and 7 characters: 6 would leave nothing between the two kept ends,
  // while 7 hides exactly one, 7 - 6 = 1 star.
  it.each([
    ['', ''],
    ['123456', '123456'],
    ['1234567', '123*567'],
    ['356789012345678', '356*********678'],
  ])('%s shows as %s', (code, shown) => {
    expect(maskDeviceCode(code)).toBe(shown)
  })
})

/**
 * Builds a fresh map on each call, so a case that changed its input could not affect the next one.
 */
const repairMap = (): ProjectMap => ({
  维修检测评估: [
    { type: 'radio', qualityTitle: '屏幕', parentChecked: '换精仿盖板', abnormalValue: ['换劣质盖板', '换精仿盖板'] },
    { type: 'radio', qualityTitle: '主板', parentChecked: '正常' },
    { type: 'radio', qualityTitle: '维修记录', parentChecked: '无' },
  ],
  外观: [{ type: 'radio', qualityTitle: '边框', parentChecked: '正常' }],
})

describe('mapRepairLabels', () => {
  it('rewords older values, keeps one element of a reworded list and drops repair items', () => {
    const map = repairMap()
    const mapped = mapRepairLabels(map, false)
    // Both entries of `abnormalValue` are old wordings, yet only the first survives, because the
    // first element alone decides the list's replacement. 维修记录 is gone since its title contains
    // 维修.
    expect(mapped['维修检测评估']).toEqual([
      { type: 'radio', qualityTitle: '屏幕', parentChecked: '屏幕焕新（第三方配件-臻品）', abnormalValue: ['屏幕焕新（第三方配件-非臻品）'] },
      { type: 'radio', qualityTitle: '主板', parentChecked: '正常' },
    ])
    // The third item is still in the input, which shows that the filter ran on a copy.
    expect(map['维修检测评估']).toHaveLength(3)
  })

  it('for an iPhone turns "正常" into "正常无维修" only in the repair section', () => {
    const mapped = mapRepairLabels(repairMap(), false, true)
    expect(mapped['维修检测评估'][1].parentChecked).toBe('正常无维修')
    expect(mapped['外观'][0].parentChecked).toBe('正常')
  })

  it('leaves a recent report as sent', () => {
    const map = repairMap()
    // `toBe` checks identity: a recent map comes back as the same object, neither cloned nor
    // filtered, even with the iPhone flag set.
    expect(mapRepairLabels(map, true, true)).toBe(map)
  })
})

describe('prepareReport', () => {
  const v2 = (created_at: string): ReportData => ({
    report_vid: 1,
    model: 'iPhone 15',
    brand: '苹果',
    color: '黑色',
    memory: '128G',
    condition: '99新',
    imei: '356789012345678',
    sn: 'F2LXK9',
    created_at,
    report: { projectMap: repairMap() },
  })

  // The comparison is strict, so the cut-off second itself still counts as old. Two items remain
  // at the cut-off because the 维修记录 item is filtered out; one second later the map is untouched.
  it('rewords a report made exactly at the cut-off and keeps one made a second later', () => {
    const atCutOff = prepareReport(v2('2025-06-03 00:00:00'), {})
    expect(atCutOff.isRecent).toBe(false)
    expect((atCutOff.record.report as { projectMap: ProjectMap }).projectMap['维修检测评估']).toHaveLength(2)
    const later = prepareReport(v2('2025-06-03 00:00:01'), {})
    expect(later.isRecent).toBe(true)
    expect((later.record.report as { projectMap: ProjectMap }).projectMap).toEqual(repairMap())
  })

  it('masks codes by default, builds the SKU line and leaves the caller record alone', () => {
    const record = v2('2025-07-01T08:09:10+08:00')
    const prepared = prepareReport(record, {})
    expect(prepared.record.imei).toBe('356*********678')
    expect(prepared.record.sn).toBe('F2LXK9')
    // The time is reformatted in the local zone of the run, so this text matches the input's clock
    // time where that zone is UTC+8.
    expect(prepared.record.created_at).toBe('2025-07-01 08:09:10')
    // The trailing space comes from the absent `sku_version`, which joins as an empty part.
    expect(prepared.skuInfo).toBe('苹果 iPhone 15 黑色 128G 99新 ')
    expect(prepared.isV2).toBe(true)
    expect(record.imei).toBe('356789012345678')
    const plain = prepareReport(record, { isDeviceCodeDesensitized: false, isHideCondition: true })
    expect(plain.record.imei).toBe('356789012345678')
    expect(plain.skuInfo).toBe('苹果 iPhone 15 黑色 128G ')
  })

  // The first three convert to 0 and `undefined` converts to NaN; neither is greater than 0.
  it.each([[0], ['0'], [''], [undefined]])('draws report_vid %j in the older layout', (reportVid) => {
    expect(prepareReport({ report_vid: reportVid, report: [] }, {}).isV2).toBe(false)
  })

  it('keeps the previous recent flag without a creation time and drops it for an unreadable one', () => {
    // The third argument is the flag of the record shown before. It survives only when there is no
    // creation time at all; an unreadable time resets it to false.
    expect(prepareReport({ report_vid: 1, report: {} }, {}, true).isRecent).toBe(true)
    expect(prepareReport({ report_vid: 1, created_at: 'not a date', report: {} }, {}, true).isRecent).toBe(false)
  })
})

describe('digestReportV1', () => {
  const modules = [
    {
      title: '功能检测',
      list: [
        {
          label: '按键',
          type: 'checkbox',
          groupUnPass: 1,
          result: [
            { label: '音量键失灵', type: 1, images: 'https://img/a.png' },
            { label: '电源键松动', type: 5 },
            { label: '静音键正常', type: 0 },
          ],
        },
        { label: '指纹', type: 'radio', result: { label: '不支持', type: 2 } },
        { label: '电池', type: 'radio', result: { label: '非原装', type: 4, levelValues: '2' } },
        { label: '屏幕', type: 'radio', result: { label: '轻微划痕', type: 5 } },
        { label: '', type: 'radio', result: { label: '空标签', type: 0 } },
      ],
    },
    { title: '外观', list: [{ label: '成新度', type: 'radio', result: { label: '95新', type: 0 } }] },
  ]

  it('counts a checkbox item once for several abnormal results and fills the condition rows', () => {
    const digest = digestReportV1('5G全网通', modules)
    // 静音键正常 is type 0 and goes nowhere. 屏幕 is type 5 outside a checkbox group, so it is missing
    // here although it still fills its condition row below.
    expect(digest.abnormal).toEqual(['按键：音量键失灵', '按键：电源键松动', '电池：非原装'])
    expect(digest.noSupport).toEqual(['指纹：不支持'])
    expect(digest.abnormalList).toEqual([{ label: '按键:音量键失灵', url: 'https://img/a.png' }])
    // 按键 adds 1 despite two abnormal results, 指纹 adds 1 as unsupported and 电池 adds 1 at level 2,
    // giving 3. The module has 5 items, so 5 - 3 = 2 pass.
    expect(digest.titlePass).toEqual([3, 0])
    expect(modulePassCount(digest, 0)).toBe(2)
    // The network stays 5G全网通 although one item has an empty label: that label equals the empty
    // key of the network row and must not match it.
    expect(digest.mainConfigs.map((row) => row.value)).toEqual(['95新', '5G全网通', '非原装', '90%~95%', '不在保修期内', '轻微划痕'])
    expect(digest.qualityModules[0].list?.[0].value).toBe('音量键失灵、电源键松动、静音键正常')
    expect(modules[0].list[0]).not.toHaveProperty('value')
  })

  it('shows "-" for an empty network and leaves the shared rows unchanged', () => {
    expect(digestReportV1('', []).mainConfigs[1].value).toBe('-')
    // Guards the module-level table: writing the network into it directly would carry over into
    // every later digest.
    expect(defaultConditionRows[1].value).toBe('4G全网通')
  })

  // Both results miss their extra condition: the level is 1 instead of 2, and the checkbox item
  // has no `groupUnPass`.
  it('counts type 4 only at level 2 and type 5 only in a failed checkbox group', () => {
    const digest = digestReportV1('', [
      {
        list: [
          { label: '电池', result: { label: '损耗', type: 4, levelValues: 1 } },
          { label: '按键', type: 'checkbox', result: [{ label: '松动', type: 5 }] },
        ],
      },
    ])
    expect(digest.abnormal).toEqual([])
    expect(digest.titlePass).toEqual([0])
  })
})

describe('lists of the newer layout', () => {
  const items: V2Item[] = [
    { type: 'radio', qualityTitle: 'NFC', parentChecked: '不支持NFC' },
    { type: 'multiple', qualityTitle: '摄像头', multipleParentChecked: ['正常', '不支持微距', '不支持夜景'], abnormalValue: ['进灰'], multipleChildrenChecked: { 进灰: '轻微' } },
    { type: 'radio', qualityTitle: '屏幕', parentChecked: '划痕', childrenChecked: '明显', abnormalValue: ['划痕'] },
    { type: 'radio', qualityTitle: '边框', parentChecked: '正常', abnormalValue: ['磕碰'] },
    { type: 'input', qualityTitle: '电池', inputValue: '80%', abnormalValue: ['80%'] },
  ]
  const map: ProjectMap = { 功能: items.slice(0, 2), 外观: items.slice(2) }

  it('lists unsupported functions of radio and multiple items in order', () => {
    // 摄像头 also has 不支持夜景, but a multiple item contributes only its first unsupported option.
    expect(listUnsupportedItems(map)).toEqual(['NFC不支持NFC', '摄像头不支持微距'])
  })

  it('summarizes the abnormal radio and multiple items, also one whose value was not chosen', () => {
    // 进灰 and 磕碰 are listed although they are not among the chosen values, since the summary reads
    // `abnormalValue` alone. The input item 电池 is skipped, so the count is 3, not 4.
    expect(summarizeAbnormalItems(map)).toEqual({ count: 3, text: '摄像头: 进灰(轻微),屏幕: 划痕(明显),边框: 磕碰' })
  })

  it('counts a section: an abnormal value not chosen counts neither way', () => {
    expect(abnormalCountText(map['外观'])).toBe('1项')
    // Only 屏幕 has its chosen value among the abnormal ones. 边框 and 电池 carry abnormal values too,
    // so they are not passed either and the two counts need not add up to the section's size.
    expect(passedCountText(map['外观'])).toBe('0项')
    expect(abnormalCountText(map['功能'])).toBe('1项')
    expect(passedCountText(map['功能'])).toBe('1项')
    expect(abnormalCountText([])).toBe('')
  })
})
