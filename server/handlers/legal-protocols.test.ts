// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startSandbox, type RunningSandbox } from '../app'
import { ScratchDir } from '../test-support'
import * as legalProtocols from './legal-protocols'
import * as platformServices from './platform-services'

// Runs a real sandbox over HTTP and follows the addresses the protocol list gives, so the list and
// the file routes are checked against each other. Console output is silenced for the run.
vi.spyOn(console, 'log').mockImplementation(() => undefined)

const scratch = new ScratchDir()
let sandbox: RunningSandbox

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the address from `sandbox.url`.
  // Both modules are loaded because the list route is not among those of `legalProtocols`.
  sandbox = await startSandbox({ port: 0, distDir: scratch.path('dist'), handlers: [platformServices, legalProtocols], settings: { controls: true, scenario: '' } })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

describe('the earlier protocols', () => {
  it('serves the files their addresses name: two PDFs, and 404 for the missing one', async () => {
    const answer = (await (await fetch(`${sandbox.url}/_sandbox/server/client-protocol/list?is_history=1`)).json()) as { data: { id: number; url?: string }[] }
    const files = answer.data.filter((entry) => entry.url !== undefined)
    // Entries 3313 and 3314 carry a `target` instead of a `url`, so the filter drops them.
    expect(files.map((entry) => entry.id)).toEqual([3311, 3312, 3315])
    const served = await Promise.all(
      files.map(async (entry) => {
        const res = await fetch(String(entry.url).replace(/^http:\/\/[^/]+/, sandbox.url))
        // Five bytes are enough to tell a PDF signature from the start of "not found".
        const body = Buffer.from(await res.arrayBuffer()).subarray(0, 5).toString('latin1')
        return [res.status, res.headers.get('content-type'), body]
      }),
    )
    expect(served).toEqual([
      [200, 'application/pdf', '%PDF-'],
      [200, 'application/pdf', '%PDF-'],
      [404, 'text/plain; charset=utf-8', 'not f'],
    ])
  })
})
