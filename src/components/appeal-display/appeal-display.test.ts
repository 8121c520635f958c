/*
 * Mounts the appeal display with two groups, one with media and one without, and checks the row
 * texts, the media count and the preview a tapped picture opens. The platform's preview call is
 * spied on, so the test sees the exact picture list handed over.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform'
import type { AppealGroup } from '@/common/feedback/appeal-groups'
import AppealDisplay from './appeal-display.vue'

vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: () => undefined } }))

const global = { stubs: { VideoDisplay: { template: '<div data-test="video" />' } } }

/**
 * The defaults come before the spread, so a given field wins; a row without an id takes its item
 * name as one.
 */
const item = (fields: Partial<AppealGroup['list'][number]>) => ({ id: fields.item ?? 'x', item: '', money: 0, checked: true, final_money: 0, ...fields })
const appeal: AppealGroup[] = [
  {
    title: '外观',
    urlList: [{ type: 'video', url: 'v.mp4' }, { type: 'image', url: '1.png' }, { type: 'image', url: '2.png' }],
    list: [item({ item: '后壳', desc: '划痕', degree: '轻微', damage_type_text: '维修', final_money: 200 }), item({ item: '按键', desc: '', final_money: 50 })],
  },
  { title: '屏幕', urlList: [], list: [item({ item: '屏幕', desc: '碎裂', damage_type_text: '赔偿', final_money: 20 })] },
]

describe('the appeal display', () => {
  it('lists each item with its note and amount under "赔付申诉", without group titles', () => {
    const view = mount(AppealDisplay, { props: { appeal }, global })
    expect(view.text()).toContain('赔付申诉')
    expect(view.text()).not.toContain('外观')
    expect(view.findAll('[data-test="appeal-item"]').map((row) => row.text())).toEqual(['后壳（划痕 | 轻微 | 维修）¥200', '按键（）¥50', '屏幕（碎裂 | 赔偿）¥20'])
    // One video and two pictures make 3. The second group has no media and shows no count, hence a
    // single entry for two groups.
    expect(view.findAll('[data-test="damage-media-count"]').map((count) => count.text())).toEqual(['共3张'])
  })

  it("opens the group's pictures without its video, at the tapped one", async () => {
    const preview = vi.spyOn(runtime, 'previewImage').mockResolvedValue({ errMsg: 'previewImage:ok' })
    const view = mount(AppealDisplay, { props: { appeal }, global })
    // Only pictures carry this mark, so index 1 is the second picture, not the second medium after
    // the video.
    await view.findAll('[data-test="damage-picture"]')[1]!.trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['1.png', '2.png'], current: '2.png' })
  })

  it('shows only the heading without groups', () => {
    const view = mount(AppealDisplay, { global })
    expect([view.text(), view.findAll('[data-test="appeal-group"]').length]).toEqual(['赔付申诉', 0])
  })
})
