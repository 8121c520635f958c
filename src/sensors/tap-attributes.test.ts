/*
 * Runs the attributes written for an element through a real DOM dataset and into the tap report,
 * so the writing and reading sides are checked against each other's naming.
 */
import { describe, expect, it } from 'vitest'
import { getReportIncident, type IncidentContext } from './app/report-incident'
import { tapAttributes } from './tap-attributes'

/** The data record the browser builds from `data-*` attributes. */
function datasetOf(attributes: Record<string, string>): Record<string, string> {
  // The DOM does the renaming: `data-sensors_module-pit-name` comes back as
  // `sensors_modulePitName`, while underscores stay, as in `position_sign`.
  const element = document.createElement('div')
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value)
  return { ...element.dataset } as Record<string, string>
}

const context: IncidentContext = { terminal: 'app.v1', trackPath: 'tab-home', setLastPositionSign: () => undefined }

describe('tap attributes', () => {
  it('reach the tap report as event, snake-case properties and position sign', () => {
    const attributes = tapAttributes({
      event: '$NewV4HomeWaterfallMarketingClick',
      modulePitName: '瀑布流-营销-租想生活',
      modulePositionSort: '3-1',
      params: { cover: 'a.png', position_sign: 'home_zx_1', index_module_key: 'waterfall_flow_goods' },
      umeng: '07',
      extra: { newIndexTabId: 12, goodsName: '' },
    })
    // `goodsName` was given as an empty string, and empty values get no attribute.
    expect(attributes).not.toHaveProperty('data-sensors_goods-name')
    const dataset = datasetOf(attributes)
    const options = getReportIncident({ type: 'tap', target: { dataset }, currentTarget: { dataset }, detail: {} }, 'goItem', context)
    expect(options?.key).toBe('$NewV4HomeWaterfallMarketingClick')
    // `newIndexTabId: 12` passes through `data-sensors_new-index-tab-id` and ends as the text
    // '12', since attributes hold only strings. `positionSignId` comes from `position_sign` inside
    // `params`.
    expect(options?.customProperties).toEqual({ module_pit_name: '瀑布流-营销-租想生活', module_position_sort: '3-1', new_index_tab_id: '12', positionSignId: 'home_zx_1' })
    expect(JSON.parse(dataset.params)).toMatchObject({ index_module_key: 'waterfall_flow_goods' })
    expect(options?.$element_path).toContain('umeng=07')
  })

  it('leave a tap without an event a plain page click', () => {
    // No `event` means no `data-sensors` attribute; a pit name alone does not change the key.
    const dataset = datasetOf(tapAttributes({ modulePitName: 'x' }))
    expect(getReportIncident({ type: 'tap', target: { dataset }, currentTarget: { dataset }, detail: {} }, 'goItem', context)?.key).toBe('$PageClick')
  })
})
