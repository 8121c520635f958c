/*
 * Mounts the collapse and project-item components and checks what they render and emit for given
 * props. The item cases build raw report items and follow them through taps to the emitted events,
 * where each recorded entry is the argument list of one emit. A sensors stub is installed once for
 * all cases before the first mount.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { setSensorsClient } from '@/sensors/interface'
import Collapse from './components/collapse/collapse.vue'
import ProjectItem from './components/project-item/project-item.vue'
import type { V2Item } from './report-data'

// `as never` lets a stub with a single method pass the type check.
setSensorsClient({ captureSetupFunctionEvent: vi.fn() } as never)

describe('collapse', () => {
  // Each row pairs the props with the expected open state: a success suffix alone stays closed,
  // while an error suffix or `isDefaultOpen` opens it.
  it.each<[{ title: string; successSuffix?: string; errorSuffix?: string; isDefaultOpen?: boolean }, boolean]>([
    [{ title: '外观', successSuffix: '3项' }, false],
    [{ title: '外观', successSuffix: '', errorSuffix: '1项' }, true],
    [{ title: '外观', isDefaultOpen: true }, true],
  ])('%j starts open: %s, always with the success mark', async (props, open) => {
    const wrapper = mount(Collapse, { props, slots: { default: '<p>内容</p>' } })
    // Polls, so the open state may also settle after mounting.
    await vi.waitFor(() => expect(wrapper.attributes('data-open')).toBe(String(open)))
    // The mark is there even when the success suffix is empty or missing; the error mark needs a
    // non-empty suffix.
    expect(wrapper.findAll('.result-text--success')).toHaveLength(1)
    expect(wrapper.findAll('.result-text--error')).toHaveLength(props.errorSuffix ? 1 : 0)
  })
})

describe('project-item', () => {
  // Has a text but no picture, so the info icon shows, and its `subDefineException` provides the
  // definition behind the arrow.
  const radio: V2Item = { type: 'radio', qualityTitle: '后壳', parentChecked: '划痕', inputValue: '背面两处细划痕', abnormalValue: ['划痕'], subDefineException: '肉眼可见划痕' }

  it('a tap on the info icon asks for the text popup and for the exception popup', async () => {
    const wrapper = mount(ProjectItem, { props: { list: [radio] } })
    await wrapper.find('[data-test="item-info"]').trigger('click')
    expect(wrapper.emitted('openModal')).toEqual([[true, '背面两处细划痕']])
    // One tap must give both events, and the exception event carries the whole item.
    expect(wrapper.emitted('openException')).toEqual([[radio]])
    expect(wrapper.find('.project-item__value--failed').exists()).toBe(true)
    expect(wrapper.find('.project-item__arrow').exists()).toBe(true)
  })

  it('a value without a definition shows no arrow and ignores taps; a thumbnail only previews', async () => {
    // An empty reason list counts as no definition, and the comma-separated addresses become two
    // pictures.
    const plain: V2Item = { type: 'radio', qualityTitle: '边框', parentChecked: '正常', imageValue: 'a.png,b.png', abnormalReasonValue: [] }
    const wrapper = mount(ProjectItem, { props: { list: [plain] } })
    expect(wrapper.find('.project-item__arrow').exists()).toBe(false)
    await wrapper.find('.project-item__value').trigger('click')
    await wrapper.find('.project-item__thumb').trigger('click')
    expect(wrapper.emitted('openException')).toBeUndefined()
    expect(wrapper.emitted('previewImage')).toEqual([[['a.png', 'b.png']]])
  })

  it('an option of a multiple item hands over its own picture and definition', async () => {
    const multiple: V2Item = {
      type: 'multiple',
      qualityTitle: '',
      multipleParentChecked: ['正常', '进灰'],
      multipleImageValue: { 进灰: 'dust.png' },
      abnormalValue: ['进灰'],
      abnormalReasonValue: { 进灰: '镜头内有灰尘' },
    }
    const wrapper = mount(ProjectItem, { props: { list: [multiple] } })
    const values = wrapper.findAll('.project-item__value')
    await values[0].trigger('click')
    await values[1].trigger('click')
    // Both options were tapped but only 进灰 has a reason, so there is a single event. Its item is a
    // copy whose picture, definition and title belong to that option.
    expect(wrapper.emitted('openException')).toEqual([[{ ...multiple, imageValue: 'dust.png', subDefineException: '镜头内有灰尘', multipleTitle: '进灰' }]])
    expect(values[1].classes()).toContain('project-item__value--failed')
    expect(values[0].classes()).not.toContain('project-item__value--failed')
  })
})
