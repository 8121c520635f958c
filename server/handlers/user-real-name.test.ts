// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as realName from './user-real-name'

const h = useHandlerSandbox({ handlers: [realName], user: { user_id: '100001' } })

type Envelope = { status: number; data: Record<string, unknown> | null }

describe('the certificates a user holds', () => {
  it.each([
    // signed in, status, data
    [true, 0, { count: 1 }],
    [false, 30000, null],
  ] as const)('signed in: %s answers %i', async (signedIn, status, data) => {
    // An empty token makes the caller a guest, whom userCertInfo refuses with 30000 through
    // loginRequired. With a token the count is the constant HELD_CERTIFICATES, so submitting new
    // photos would not change the 1 expected here.
    const answer = await h.formCall<Envelope>('userIdentify/userCertInfo', {}, 'GET', signedIn ? h.token : '')
    expect(answer.status).toBe(status)
    if (data) expect(answer.data).toEqual(data)
  })
})
