/*
 * Mounts the group-buy banner with a mocked detail request and checks which group numbers it asks
 * for, in order, and whether it shows. The page's own group is asked for first; when it has ended,
 * or the page has none, the banner asks with an empty group number.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchGroupBuyDetail } from '@/common/order-model/order-requests'
import BottomBanner from './bottom-banner.vue'

vi.mock('@/common/order-model/order-requests', () => ({ fetchGroupBuyDetail: vi.fn() }))
const fetchDetail = vi.mocked(fetchGroupBuyDetail)

/**
 * is_member 2 is anybody but a member, which is why the table expects the action "快速凑团".
 */
const group = (group_sn: string, group_status: number) => ({ status: 0, data: { group_sn, group_status, activity_id: 31, group_size: 3, current_size: 1, is_member: 2, nickname_list: ['a'] } })
/**
 * The activity travels in the page options as a JSON string, not as an object.
 */
const pageOption = (groupSn: string) => ({ marketing_activity: JSON.stringify({ group_buy: { id: 31, group_sn: groupSn } }) })

// The reset drops recorded calls and also queued answers, so one case cannot feed the next.
beforeEach(() => fetchDetail.mockReset())

describe('the group-buy banner', () => {
  it.each([
    ['no group of the page', null, [group('G1', 2)], ['']],
    ['an ongoing group of the page', pageOption('G7'), [group('G7', 2)], ['G7']],
    ['an ended group of the page', pageOption('G7'), [group('G7', 4), group('G1', 2)], ['G7', '']],
  ])('with %s asks as the table says', async (_case, option, answers, asked) => {
    // Answers are used up in call order: for the ended group G7 (status 4) first, then G1 for the
    // ask without a number.
    for (const answer of answers) fetchDetail.mockResolvedValueOnce(answer as never)
    const banner = mount(BottomBanner, { props: { groupBuyActivityInfo: { id: 31, status: 2 }, spuId: 10311, pageOption: option } })
    await flushPromises()
    expect(fetchDetail.mock.calls.map(([body]) => body.group_sn)).toEqual(asked)
    expect(banner.find('[data-test="bottom-banner"]').text()).toContain('快速凑团')
  })

  it('stays hidden when the one ask without a group fails', async () => {
    fetchDetail.mockRejectedValueOnce({ status: 404, message: '拼团不存在' })
    const banner = mount(BottomBanner, { props: { groupBuyActivityInfo: { id: 31, status: 2 }, spuId: 10311 } })
    await flushPromises()
    // A single call shows that a failed ask without a group is not repeated.
    expect(fetchDetail).toHaveBeenCalledTimes(1)
    expect(banner.find('[data-test="bottom-banner"]').exists()).toBe(false)
  })
})
