/*
 * Mounts the member list with one group of two and checks how its tappable area is announced.
 * Where names are drawn, the button's own text names it; where only avatars show, an aria-label
 * does. Without a tap listener there is neither a button role nor a tab stop.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MemberList from './member-list.vue'
import type { GroupBuyDetail } from '@/common/order-model'

const group: GroupBuyDetail = { is_creator: 1, me_idx: 0, avatar_list: ['a.png', 'b.png'], nickname_list: ['租友小王', '阿杰'] }

describe('the member list', () => {
  it.each([
    ['avatars alone', { gap: 20, showName: false }, '拼团成员', []],
    ['names under the avatars', { gap: 20, showName: true }, undefined, ['租友小王', '阿杰']],
    ['one line of names over overlapping avatars', { gap: -32, showName: true }, undefined, ['租友小王、阿杰等2人']],
  ])('is a button named by what it shows or opens: %s', (_name, props, label, text: string[]) => {
    const wrapper = mount(MemberList, { props: { groupDetail: group, ...props, onOnTap: () => undefined } })
    const button = wrapper.get('[role="button"]')
    // An undefined label means the attribute must be absent, so that it cannot override the names
    // drawn inside the button.
    expect(button.attributes('aria-label')).toBe(label)
    for (const name of text) expect(button.text()).toContain(name)
    wrapper.unmount()
  })

  it('names avatars with role tags by all they show, as their name must hold the words a user sees', () => {
    const wrapper = mount(MemberList, { props: { groupDetail: group, gap: 24, showName: false, showRoleTag: true, plusIconCount: 1, showStarDecoration: true, onOnTap: () => undefined } })
    const button = wrapper.get('[role="button"]')
    // Strips icons, separators and white space, leaving just the tag text. With is_creator 1 and
    // me_idx 0 one member is both leader and user, hence the combined tag.
    const shown = button.text().replace(/[?★·\s]/g, '')
    expect(shown).toBe('团长(我)')
    expect(button.attributes('aria-label')).toBe(`拼团成员，${shown}`)
    wrapper.unmount()
  })

  it('is no control where nobody listens for its tap', () => {
    const wrapper = mount(MemberList, { props: { groupDetail: group } })
    expect(wrapper.find('[role="button"]').exists()).toBe(false)
    expect(wrapper.find('[tabindex]').exists()).toBe(false)
    wrapper.unmount()
  })
})
