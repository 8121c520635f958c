/*
 * Mounts the detail sheet in the real document and checks what it draws and how it closes. The
 * confirm button emits both a confirmation and a close, while the close mark and the mask emit the
 * close alone. Later cases cover the hidden title bar and the empty state. Elements are looked up
 * through document rather than the wrapper, so every case unmounts and the body is wiped
 * afterwards.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import DetailSheet from './detail-sheet.vue'

/**
 * A function rather than a stored element, so each use finds the button of the sheet currently in
 * the document.
 */
const button = (): HTMLElement => document.querySelector('.detail-sheet__button') as HTMLElement

describe('detail sheet', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('draws the body under the caller block and confirms before it closes', () => {
    const wrapper = mount(DetailSheet, {
      props: { visible: true, block: 'fee-note', title: '费用明细', buttonText: '确认', buttonGap: 24 },
      slots: { default: () => h('p', { class: 'fee-note__text' }, '运费 ¥10') },
      attachTo: document.body,
    })
    // Both classes must sit on one element: the caller's block name joins the sheet's own, and the
    // button takes it as a prefix in the same way.
    expect(document.querySelector('.detail-sheet.fee-note .fee-note__text')?.textContent).toBe('运费 ¥10')
    expect(document.body.textContent).toContain('费用明细')
    expect(button().classList).toContain('fee-note__button')
    expect(button().textContent).toBe('确认')
    expect(button().style.marginTop).toContain('24')
    button().click()
    // Emitted names keep their first-emitted order: the confirmation comes before the close.
    expect(Object.keys(wrapper.emitted()).filter((name) => name === 'confirm' || name === 'update:visible')).toEqual(['confirm', 'update:visible'])
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    wrapper.unmount()
  })

  it.each([
    ['close mark', '.r-popup__close'],
    ['mask', '.r-popup__mask'],
  ])('closes by its %s without confirming', (_name, target) => {
    const wrapper = mount(DetailSheet, { props: { visible: true, block: 'fee-note', title: '运费明细' }, attachTo: document.body })
    ;(document.querySelector(target) as HTMLElement).click()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.unmount()
  })

  it('shows a head of its own caller without the title bar, and an empty sheet without body or button', async () => {
    const wrapper = mount(DetailSheet, { props: { visible: true, block: 'fee-note', showTitle: false }, attachTo: document.body })
    expect(document.querySelector('.r-popup__title')).toBeNull()
    expect(document.querySelector('.r-popup__close')).toBeNull()
    expect(button().textContent).toBe('我知道了')
    // The title bar returns with showTitle while empty removes the whole sheet body, so the title
    // can be read but .detail-sheet is gone.
    await wrapper.setProps({ showTitle: true, title: '优惠明细', empty: true })
    expect(document.body.textContent).toContain('优惠明细')
    expect(document.querySelector('.detail-sheet')).toBeNull()
    wrapper.unmount()
  })
})
