/*
 * Mounts the buyout confirmation modal in its two modes and checks the texts, footer buttons and
 * events it gives back. Each case goes through one mount helper that records events in a single
 * ordered list, so an assertion covers both which events fired and in what order. The modal is
 * attached to the shared document body, which is why each mount is paired with an unmount.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BuyoutConfirmModal from './buyout-confirm-modal.vue'

function mountModal(props: Record<string, unknown>) {
  // An entry is the event name followed by its payload, so only update:visible carries a second
  // element.
  const events: unknown[][] = []
  const wrapper = mount(BuyoutConfirmModal, {
    props: {
      ...props,
      onConfirm: () => void events.push(['confirm']),
      onCancel: () => void events.push(['cancel']),
      'onUpdate:visible': (visible: boolean) => void events.push(['update:visible', visible]),
    },
    attachTo: document.body,
  })
  const buttons = () => wrapper.findAll('.r-modal__footer [role="button"]').map((entry) => entry.text())
  return { wrapper, events, buttons }
}

describe('buyout-confirm-modal', () => {
  it('operate mode offers agree and cancel; cancel hides it, agree confirms', async () => {
    const { wrapper, events, buttons } = mountModal({ modalType: 'operate', modalTitle: '申请购买', text: ['第一行', '第二行'], agreeBtnText: '确定购买' })
    expect(wrapper.find('.r-modal__title').text()).toBe('申请购买')
    expect(wrapper.findAll('.buyout-confirm-modal__line').map((line) => line.text())).toEqual(['第一行', '第二行'])
    expect(buttons()).toEqual(['确定购买', '取消'])
    await wrapper.findAll('.r-modal__footer [role="button"]')[1].trigger('click')
    // Cancel asks the parent to hide the modal before it reports the cancel.
    expect(events).toEqual([['update:visible', false], ['cancel']])
    wrapper.unmount()
    const again = mountModal({ modalType: 'operate', text: '一段说明' })
    await again.wrapper.findAll('.r-modal__footer [role="button"]')[0].trigger('click')
    // Agreeing raises confirm alone, without update:visible, so hiding the modal afterwards is
    // left to the parent.
    expect(again.events).toEqual([['confirm']])
    again.wrapper.unmount()
  })

  it('message mode has one button; the notice shows only when given', () => {
    const plain = mountModal({ text: '购买信息' })
    expect(plain.buttons()).toEqual(['确定'])
    expect(plain.wrapper.find('.buyout-confirm-modal__notice').exists()).toBe(false)
    plain.wrapper.unmount()
    const rejected = mountModal({ text: '购买信息', noticeText: '*上次购买申请未通过，如仍有需要，可在此申请购买' })
    expect(rejected.wrapper.find('.buyout-confirm-modal__notice').text()).toBe('*上次购买申请未通过，如仍有需要，可在此申请购买')
    rejected.wrapper.unmount()
  })
})
