// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as groupBuy from './group-buy'
import * as orderModel from './order-model'
import * as orderPopups from './order-popups'

const scratch = new ScratchDir()
let sandbox: RunningSandbox

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [orderModel, orderPopups, groupBuy] })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

async function post(base: string, path: string, body: Record<string, unknown>) {
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { status: number; data: Record<string, unknown> & { list?: unknown[]; link?: string } }
}

const detail = async (groupSn: string) => (await post('goMidDev', 'promotion/api/groupBuyDetail', { id: 87101, group_sn: groupSn, user_id: 0, share_terminal: 'tt.mini' })).data

describe('the groups of activity 87101', () => {
  it('answers each group; "GB87101C" turns successful on its third request', async () => {
    expect(await detail('GB87101A')).toMatchObject({ group_status: 2, group_size: 3, current_size: 1, is_creator: 1, is_member: 1, spu_id: 10311 })
    expect(await detail('GB87101B')).toMatchObject({ group_status: 2, is_member: 2 })
    expect(await detail('GB87101D')).toMatchObject({ group_status: 3, group_size: 5, current_size: 5, nickname_list: ['a', 'b', 'c', '橙子', '木木'] })
    expect(await detail('GB87101E')).toMatchObject({ group_status: 4 })
    const states = [(await detail('GB87101C')).group_status, (await detail('GB87101C')).group_status, (await detail('GB87101C')).group_status]
    expect(states).toEqual([1, 1, 3])
    const members = await post('goMidDev', 'promotion/api/groupBuyMemList', { group_sn: 'GB87101D', activity_id: 87101, page_no: 1 })
    expect(members.data.list).toHaveLength(5)
  })

  it('picks an open group of the console when the product page asks for none, and answers no group for other goods', async () => {
    const ask = async (fields: Record<string, unknown>) => post('goMidDev', 'promotion/api/groupBuyDetail', { user_id: 0, activity_id: 31, ...fields })
    expect((await ask({ spu_id: 10311, group_sn: '' })).data).toMatchObject({ group_sn: 'GB87101B', group_status: 2, is_member: 2 })
    expect(await ask({ spu_id: 10086, group_sn: '' })).toMatchObject({ status: 0, data: null })
    expect(await ask({ spu_id: 10311, group_sn: 'GB-NONE' })).toMatchObject({ status: 404 })
  })

  it('recommends other goods and gives a short link only for a page path without its "/"', async () => {
    const list = (await post('swoole', 'user/group-buy-recommend-item', { spu_id: 10311 })).data as unknown as Array<{ id: number }>
    expect(list.length).toBeGreaterThan(0)
    expect(list.map((good) => good.id)).not.toContain(10311)
    expect((await post('goDev', 'dict/getWechatMiniProgramShortLink', { page_url: 'pages/distribute/distribute?activityId=1', page_title: '分销活动分享', is_permanent: false })).data.link).toMatch(/^https:\/\//)
    expect((await post('goDev', 'dict/getWechatMiniProgramShortLink', { page_url: '/pages/x' })).status).toBe(400)
  })
})
