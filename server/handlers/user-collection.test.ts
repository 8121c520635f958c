// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as userCollection from './user-collection'

const h = useHandlerSandbox({ handlers: [userCollection], user: { user_id: '100001' }, resetEach: true })

const call = (path: string, fields: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'GET') => h.fieldsCall<{ status: number; data: Record<string, unknown> }>('swoole', path, fields, method)

describe('the favourites count', () => {
  it('counts the favourite products the list holds, before and after a removal', async () => {
    const listed = (await call('collect/index')).data.list as Array<{ id: number }>
    expect(listed.length).toBeGreaterThan(0)
    expect((await call('collect/count')).data).toEqual({ total_count: listed.length })
    expect((await call('collect/delete', { collect_ids: String(listed[0].id) }, 'POST')).status).toBe(0)
    expect((await call('collect/count')).data).toEqual({ total_count: listed.length - 1 })
  })
})
