/*
 * Checks that signed posts leave in call order and that a request caught by a stop while signing
 * is rejected without reaching the host. Digests settle under the test's control: each mocked call
 * pushes a resolver onto the shared `answers` stack, and `answerDigestsLastFirst` pops the newest
 * first. A test therefore starts its requests, drains the stack and only then awaits the results.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { hashText } from '@/utils/text-digest'
import { createFakeHost } from '../testing/fake-host'
import { TrackRequestHandler } from './request-handler'
import { loadSigning } from './upload-signing'

// Each digest answers when the test says, so that a later request's signature can come first.
const answers: Array<() => void> = []
vi.mock('@/utils/digest-text', () => ({
  digestText: (text: string) => new Promise<string>((resolve) => answers.push(() => resolve(hashText(text)))),
}))

/** Answers the digest asked last, one at a time, until none waits. */
async function answerDigestsLastFirst(): Promise<void> {
  for (let round = 0; round < 10; round++) {
    // A zero timer lets queued promise callbacks run, so a digest asked for by a chained signature
    // is on the stack before the pop.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const last = answers.pop()
    if (!last) return
    last()
  }
}

describe('the upload client', () => {
  beforeAll(() => loadSigning())

  function handler() {
    const host = createFakeHost()
    const client = new TrackRequestHandler(host, () => 'secret')
    client.serverUrl = 'https://data.test/api/event/batch'
    return { host, client }
  }

  it('posts in the order asked, whichever signature the platform answers first', async () => {
    const { host, client } = handler()
    const first = client.sendRequest('https://data.test/first', { n: 1 })
    const second = client.sendRequest('https://data.test/second', { n: 2 })
    await answerDigestsLastFirst()
    await Promise.all([first, second])
    expect(host.requests.map((request) => new URL(request.url).pathname)).toEqual(['/first', '/second'])
  })

  it('posts nothing signed after tracking stopped, and says so', async () => {
    const { host, client } = handler()
    let stopped = false
    client.isGated = () => stopped
    // The expectation is attached before the digest is answered, so the rejection already has a
    // handler when it comes.
    const refused = expect(client.sendRequest('https://data.test/bind', { user_id: 1 })).rejects.toThrow('tracking stopped')
    stopped = true
    await answerDigestsLastFirst()
    await refused
    expect(host.requests).toEqual([])
  })
})
