/*
 * Checks the roles, names and states that the kit's controls expose to assistive technology. Each
 * test mounts one or more controls with few props and reads the attributes of the drawn elements,
 * clicking where a state has to change. The Chinese labels are part of the expectation, so
 * rewording a default label in a component fails here. Controls that can be tapped are compared
 * with the same control without a listener, since the listener is what makes them a button.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import RCheckbox from './r-checkbox/r-checkbox.vue'
import RCollapse from './r-collapse/r-collapse.vue'
import RCollapseItem from './r-collapse-item/r-collapse-item.vue'
import RDateRangePicker from './r-date-range-picker/r-date-range-picker.vue'
import RIcon from './r-icon/r-icon.vue'
import { iconMeaning } from './r-icon/icon-meanings'
import RInputNumber from './r-input-number/r-input-number.vue'
import RListItem from './r-list-item/r-list-item.vue'
import RRadio from './r-radio/r-radio.vue'
import RSwitch from './r-switch/r-switch.vue'
import RTabs from './r-tabs/r-tabs.vue'
import RToast from './r-toast/r-toast.vue'
import QInput from '@/platform/elements/q-input/q-input.vue'

// The tabs measure themselves on a timer; unmounting stops it before the test's document goes.
enableAutoUnmount(afterEach)

// What a screen reader meets on the kit's controls.
describe('the kit controls to a screen reader', () => {
  it('an icon with a tap is a button named for its meaning; any other icon is hidden', () => {
    const back = mount(RIcon, { props: { type: 'left', onClick: () => undefined } })
    expect(back.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '返回' })
    // An explicit label names the icon without relying on a meaning for its glyph.
    const named = mount(RIcon, { props: { type: 'circle', label: '同意协议', onClick: () => undefined } })
    expect(named.attributes('aria-label')).toBe('同意协议')
    const plain = mount(RIcon, { props: { type: 'left' } })
    // A decorative icon must carry no role either, or it would be announced as a control that does
    // nothing.
    expect(plain.attributes('aria-hidden')).toBe('true')
    expect(plain.attributes('role')).toBeUndefined()
  })

  // Several glyphs may share one meaning, as the two scan glyphs do. An empty string marks a glyph
  // that has no name of its own, so a tappable one needs a label from its user.
  it.each([
    ['qrx-error', '关闭'],
    ['scan', '扫一扫'],
    ['qr-code', '扫一扫'],
    ['remind-fill', '消息'],
    ['set-up', '设置'],
    ['right', '查看'],
    ['goods', ''],
  ])('the glyph %s means %j', (type, meaning) => {
    expect(iconMeaning(type)).toBe(meaning)
  })

  it('a checkbox, a switch and a radio tell their state', async () => {
    const box = mount(RCheckbox, { props: { checked: true } })
    expect(box.attributes()).toMatchObject({ role: 'checkbox', 'aria-checked': 'true', tabindex: '0' })
    const toggle = mount(RSwitch, { props: { checked: false, disabled: true } })
    // A disabled switch still tells its state but leaves the tab order, hence -1 where the
    // checkbox has 0.
    expect(toggle.attributes()).toMatchObject({ role: 'switch', 'aria-checked': 'false', 'aria-disabled': 'true', tabindex: '-1' })
    // A tick at the end of a row takes the row's title as its name.
    const tick = mount(RRadio, { props: { checked: true, label: '支付宝' } })
    expect(tick.find('input').attributes()).toMatchObject({ type: 'radio', 'aria-label': '支付宝' })
    // The live property is read here, because the `checked` attribute gives just the initial state
    // of an input.
    expect((tick.find('input').element as HTMLInputElement).checked).toBe(true)
  })

  it('a toast is read out as it shows, as the runtime\'s is', () => {
    const toast = mount(RToast, { props: { content: '领取成功', visible: true } })
    // The alert role makes screen readers announce the text without moving the focus to it.
    expect(toast.find('.r-toast').attributes('role')).toBe('alert')
    expect(toast.find('[role="alert"]').text()).toBe('领取成功')
  })

  it('a list cell is a button only when it has a tap', () => {
    // The same cell is mounted with and without a listener; the plain one must not pose as
    // something to press.
    const tapped = mount(RListItem, { props: { title: '我的地址', onClick: () => undefined } })
    expect(tapped.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    const shown = mount(RListItem, { props: { title: '订单编号' } })
    expect(shown.attributes('role')).toBeUndefined()
  })

  it('tabs are a tab list with the chosen tab selected and in the tab order', () => {
    // `current` counts from 0, so 1 selects the second tab, 待付款.
    const tabs = mount(RTabs, { props: { items: [{ title: '全部' }, { title: '待付款' }], current: 1 } })
    const items = tabs.findAll('[role="tab"]')
    expect(tabs.find('[role="tablist"]').exists()).toBe(true)
    // One tab stop serves the whole list: the selected tab has tabindex 0 and the other -1, so Tab
    // enters the list at the current choice.
    expect(items.map((item) => [item.attributes('aria-selected'), item.attributes('tabindex')])).toEqual([
      ['false', '-1'],
      ['true', '0'],
    ])
  })

  it('a field is named by its hint, the stepper names its buttons and its value', () => {
    const field = mount(QInput, { props: { placeholder: '请输入手机号' } })
    // The placeholder doubles as the accessible name when the field is given no other.
    expect(field.find('input').attributes('aria-label')).toBe('请输入手机号')
    const stepper = mount(RInputNumber, { props: { modelValue: 2 } })
    // The order matters as well as the words: the decrease button comes before the increase
    // button.
    expect(stepper.findAll('[role="button"]').map((button) => button.attributes('aria-label'))).toEqual(['减少', '增加'])
    expect(stepper.find('input').attributes('aria-label')).toBe('数量')
    expect((stepper.find('input').element as HTMLInputElement).value).toBe('2')
  })

  it.each([
    ['its own words', {}, ['开始日期', '结束日期']],
    ['the words its user gives', { firstLabel: '最早发生日', lastLabel: '最晚发生日' }, ['最早发生日', '最晚发生日']],
  ])('the date range picker names its two day fields in %s', async (_name, props, names) => {
    // The day fields are looked up through `document` below, so the picker has to be attached to
    // it.
    const picker = mount(RDateRangePicker, { props, attachTo: document.body })
    // The fields are looked for after the picker has been opened by a tap and its pending updates
    // have run.
    await picker.find('.r-date-range-picker').trigger('click')
    await flushPromises()
    const days = ['first', 'last'].map((end) => document.querySelector(`input[data-test="r-date-range-picker-${end}"]`))
    // A field that was not found gives undefined here, which fails the comparison instead of
    // throwing.
    expect(days.map((day) => day?.getAttribute('aria-label'))).toEqual(names)
  })

  it('a collapse header says whether its own box is open and names it', async () => {
    const collapse = mount(RCollapse, {
      props: { accordion: true },
      slots: { default: () => [h(RCollapseItem, { name: 'a', title: '配送说明', content: '顺丰包邮' }), h(RCollapseItem, { name: 'b', title: '归还说明', content: '到期寄回' })] },
    })
    // A function, so that each check finds the headers anew after a click.
    const headers = () => collapse.findAll('.r-collapse-item__header')
    // Follows each header's `aria-controls` to the element with that id, which proves that the
    // reference points at a real box.
    const boxes = headers().map((header) => collapse.find(`[id="${header.attributes('aria-controls')}"]`))
    expect(boxes.map((box) => box.classes('r-collapse-item__box'))).toEqual([true, true])
    // Two items in one collapse must not share an id, or both headers would lead to the first box.
    expect(boxes[0].element).not.toBe(boxes[1].element)
    expect(headers().map((header) => header.attributes('aria-expanded'))).toEqual(['false', 'false'])
    await headers()[1].trigger('click')
    await flushPromises()
    expect(headers().map((header) => header.attributes('aria-expanded'))).toEqual(['false', 'true'])
    // In accordion mode opening one item closes the other, so after the second header was opened a
    // click on the first turns [false, true] into [true, false].
    await headers()[0].trigger('click')
    await flushPromises()
    expect(headers().map((header) => header.attributes('aria-expanded'))).toEqual(['true', 'false'])
  })
})
