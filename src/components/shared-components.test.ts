/*
 * Mounts several shared popups and the group-size chips, and checks what they show and emit for
 * given props. Popups are attached to document.body and read through document, so their content is
 * found wherever it is rendered. Those wrappers are unmounted at the end of their test; otherwise
 * leftover nodes would be matched by the document queries of later tests.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { setSensorsClient } from '@/sensors/interface'
import SizeSelector from '@/pages/item-view/components/order-affirm-popup/components/size-selector/size-selector.vue'
import AccessoryPopup from './accessory-popup/accessory-popup.vue'
import CustomConfigListPopup from './custom-config-list-popup/custom-config-list-popup.vue'
import RentService from './rent-service/rent-service.vue'
import { configListHeight } from './custom-config-list-popup/list-height'

describe('configuration list popup', () => {
  // The height stops growing at 570: going from no rows to one adds 92, and eight rows at that
  // step would need 738. An empty list still has a height of 2.
  it.each([
    [0, 2],
    [1, 94],
    [8, 570],
    [12, 570],
  ])('%i rows give a list of %i rpx', (rows, height) => {
    expect(configListHeight(rows)).toBe(height)
  })

  it('lists the rows, marks changes only when asked and closes by its button', async () => {
    // Only the first row carries is_changed. The amounts cover both price forms: '2.1' is padded
    // to 2.10, and 'n/a', which is no number, shows as --.
    const rows = [
      { configuration_id: 1, category_name: '内存', configure_model: '32GB', rent_amount: '2.1', is_changed: true },
      { configuration_id: 2, category_name: '硬盘', configure_model: '1TB', rent_amount: 'n/a' },
    ]
    const wrapper = mount(CustomConfigListPopup, { props: { visible: true, configList: rows }, attachTo: document.body })
    const text = document.body.textContent ?? ''
    expect(text).toContain('配置清单')
    expect(text).toContain('¥2.10/天')
    expect(text).toContain('¥--/天')
    expect(document.querySelectorAll('.custom-config-list-popup__row--changed')).toHaveLength(1)
    // The same rows stay mounted, so the mark disappears because of showChanged alone; before this
    // the prop was left out and the mark was shown.
    await wrapper.setProps({ showChanged: false })
    expect(document.querySelectorAll('.custom-config-list-popup__row--changed')).toHaveLength(0)
    ;(document.querySelector('.custom-config-list-popup__button') as HTMLElement).click()
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('group-size chips', () => {
  // A price that is not exact gets the suffix 起. 'all' makes every price exact, 3 only that of
  // size 3, and 0 matches no size. Size 5 has no entry in priceMap, so its chip shows the size
  // alone.
  it.each([
    ['all exact', 'all', ['2人团 ￥9.90/天', '3人团 ￥8.80/天', '5人团']],
    ['none exact', 0, ['2人团 ￥9.90/天起', '3人团 ￥8.80/天起', '5人团']],
    ['one exact', 3, ['2人团 ￥9.90/天起', '3人团 ￥8.80/天', '5人团']],
  ])('%s', (_name, exactSize, chips) => {
    const wrapper = mount(SizeSelector, { props: { options: [2, 3, 5], selectedValue: 2, priceMap: { 2: '9.90', 3: '8.80' }, exactSize } })
    expect(wrapper.findAll('.size-selector__chip').map((chip) => chip.text())).toEqual(chips)
  })

  it('emits the new size, never for the chosen chip or while locked', async () => {
    const wrapper = mount(SizeSelector, { props: { options: [2, 3], selectedValue: 2 } })
    await wrapper.findAll('.size-selector__chip')[0].trigger('click')
    // Clicking the chip that is already chosen must stay silent, so listeners do not react to a
    // choice that did not change.
    expect(wrapper.emitted('update:selectedValue')).toBeUndefined()
    await wrapper.findAll('.size-selector__chip')[1].trigger('click')
    expect(wrapper.emitted('update:selectedValue')).toEqual([[3]])
    expect(wrapper.emitted('change')).toEqual([[3]])
    // selectedValue is still 2 because nothing here feeds the emitted size back as a prop. The
    // second chip is therefore still not the chosen one, and only the lock can explain its
    // silence. emitted() accumulates, so a length of 1 means the locked click added nothing.
    await wrapper.setProps({ locked: true })
    await wrapper.findAll('.size-selector__chip')[1].trigger('click')
    expect(wrapper.emitted('change')).toHaveLength(1)
    // Without options the component renders no root element at all, rather than an empty row.
    expect(mount(SizeSelector, { props: { options: [] } }).find('.size-selector').exists()).toBe(false)
  })
})

describe('accessory popup', () => {
  it('shows only the gift section with the default title, records the tap, and hides then confirms', async () => {
    // The spy takes the place of the sensors client, so the test can see that the tap is recorded
    // under the handler name 'handleConfirm'.
    const capture = vi.fn()
    setSensorsClient({ captureSetupFunctionEvent: capture })
    const wrapper = mount(AccessoryPopup, { props: { visible: true, partsGift: [{ accessory_name: '手机壳', quantity: 1 }] }, attachTo: document.body })
    // Only partsGift is passed, so the sections for other kinds of parts must be absent rather
    // than empty.
    expect([...document.querySelectorAll('.accessory-popup__section')].map((node) => (node as HTMLElement).dataset.section)).toEqual(['gift'])
    expect(document.body.textContent).toContain('配件')
    expect(document.body.textContent).toContain('*1')
    ;(document.querySelector('.accessory-popup__button') as HTMLElement).click()
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['update:visible', 'confirm']))
    // The popup asks its parent to hide it by emitting false; the visible prop itself stays true
    // in this test.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(capture).toHaveBeenCalledWith(expect.anything(), 'handleConfirm')
    wrapper.unmount()
  })

  it('tags parts given after a rental length', () => {
    // Type 3 together with rent_full_days 180 yields the "租满180天" tag, and the title in popupProps
    // replaces the default one.
    const wrapper = mount(AccessoryPopup, {
      props: { visible: true, partsReturn: [{ accessory_name: '充电器', accessory_type: 3, rent_full_days: 180, quantity: 2 }], popupProps: { title: '随机配件' } },
      attachTo: document.body,
    })
    const text = document.body.textContent ?? ''
    expect(text).toContain('租满180天即送（含续租）')
    expect(text).toContain('随机配件')
    expect(text).toContain('（订单购买后，此配件无需归还）')
    wrapper.unmount()
  })
})

describe('comprehensive services sheet', () => {
  it('opens with the tags it is given, each name above its text', async () => {
    const wrapper = mount(RentService, { attachTo: document.body })
    // Checked before opening, because the sheet has no visible prop here and appears only through
    // its openPopup method.
    expect(document.body.textContent).not.toContain('按时交租')
    wrapper.vm.openPopup([{ tag_name: '免押金', tag_text: '信用良好免押金租用' }, { tag_name: '顺丰包邮' }])
    // Vue updates the DOM asynchronously, so the sheet can be read only after the next tick.
    await wrapper.vm.$nextTick()
    expect(document.body.textContent).toContain('按时交租，平台将担保您的全程综合服务')
    expect([...document.querySelectorAll('.rent-service__name')].map((node) => node.textContent)).toEqual(['免押金', '顺丰包邮'])
    // The second tag has no tag_text, so the first text node found must belong to the first tag.
    expect(document.querySelector('.rent-service__text')?.textContent).toBe('信用良好免押金租用')
    wrapper.unmount()
  })
})
