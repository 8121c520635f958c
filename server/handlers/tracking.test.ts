// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TrackRequestHandler } from '../../src/sensors/core/request-handler'
import type { HostRequest } from '../../src/sensors/host'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as tracking from './tracking'

const scratch = new ScratchDir()
/**
 * Assigned in `beforeAll`; `uploader` and `received` read its address when called, so they must
 * run inside a test.
 */
let sandbox: RunningSandbox

/** The app's upload client, posting the form as the runtime does. */
function uploader(secret = tracking.trackSignSecret): TrackRequestHandler {
  const handler = new TrackRequestHandler(
    {
      request: async ({ url, header, data }: HostRequest) => {
        // The body is passed as a string, for which fetch would assume plain text, so the form
        // content type has to come from the client's own headers.
        const res = await fetch(url, { method: 'POST', headers: header, body: new URLSearchParams(data).toString() })
        // fetch does not reject on a 403, so a refused upload reaches the test as an ordinary
        // answer with its status.
        return { statusCode: res.status, data: (await res.json()) as unknown }
      },
    },
    () => secret,
  )
  handler.serverUrl = `${sandbox.url}/_sandbox/track/api/event/batch`
  return handler
}

async function received(): Promise<tracking.ReceivedUpload[]> {
  const res = await fetch(`${sandbox.url}/_sandbox/track/received`)
  return ((await res.json()) as { data: tracking.ReceivedUpload[] }).data
}

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [tracking] })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

describe('the tracking data service', () => {
  it('takes a signed batch and keeps its records readable', async () => {
    // The Chinese key and the "&" in the value would show damage if the form, Base64 or
    // percent-encoding steps did not undo each other exactly.
    const records = [{ event_name: '$PageView', properties: { $url: 'pages/tab-home/tab-home', 商品: '手机 & 电脑' } }]
    const answer = await uploader().send(records as never)
    expect(answer).toMatchObject({ statusCode: 200, data: { status: 0 } })
    // Expects exactly one upload in the list. The sandbox is shared by the whole file and the
    // universal-id requests are recorded too, so this test has to run before them.
    expect(await received()).toEqual([expect.objectContaining({ path: 'api/event/batch', payload: records })])
  })

  it('refuses a batch signed with another secret', async () => {
    // The secret enters only the final hash, so the body's own hash still matches and the error
    // names the sign.
    const answer = await uploader('another-secret-0123456789').send([])
    expect(answer).toMatchObject({ statusCode: 403, data: { status: 403, error: 'sandbox: sign does not match' } })
  })

  it('answers the same universal id for the same channel user', async () => {
    const handler = uploader()
    const url = `${sandbox.url}/_sandbox/track/api/event/universal-user`
    const first = await handler.getUniversalId(url, { channel_type: 'app.v1', channel_user_id: 'device-1' })
    // The extra `user_id` must not change the answer: the id is hashed from the channel type and
    // channel user alone.
    const second = await handler.getUniversalId(url, { channel_type: 'app.v1', channel_user_id: 'device-1', user_id: 7 })
    expect(first).toMatchObject({ status: 0, data: { universal_id: expect.stringMatching(/^U[0-9a-f]{24}$/) } })
    expect(second).toEqual(first)
  })
})
