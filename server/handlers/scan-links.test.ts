// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SANDBOX_SHORT_LINK_ORIGIN } from '../../src/config/hosts'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as scanLinks from './scan-links'

const scratch = new ScratchDir()
let sandbox: RunningSandbox

beforeAll(async () => {
  // Only the scan-link handlers are loaded, and no session is created, so each request here comes
  // from a visitor.
  sandbox = await startScratchSandbox(scratch, { handlers: [scanLinks] })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * The body is returned as text, unparsed, because the broken code answers HTML; each test parses
 * it where it expects JSON.
 */
async function get(path: string): Promise<{ status: number; type: string; text: string }> {
  const res = await fetch(`${sandbox.url}/_sandbox/${path}`)
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

describe('scan links in the sandbox', () => {
  it('a product short link has a long link to its transfer link; any other short link has none', async () => {
    // The short link is encoded because it is itself an address, carried as one query value.
    const product = JSON.parse((await get(`swoole/get-long-url?short_url=${encodeURIComponent(`${SANDBOX_SHORT_LINK_ORIGIN}/item10086`)}`)).text)
    // The pattern is tied to the end only, which leaves the origin open: the handler builds it
    // from the request.
    expect(product.data.long_url).toMatch(/\/_sandbox\/m\/scan-turn\/transfer\?code=item10086$/)
    const other = JSON.parse((await get(`swoole/get-long-url?short_url=${encodeURIComponent(`${SANDBOX_SHORT_LINK_ORIGIN}/x`)}`)).text)
    expect(other).toMatchObject({ status: 0, data: {} })
  })

  it.each(['scan-turn/transfer', 'site/transfer', 'scan-turn/item-turn', 'code-h5/home'])(
    '%s answers a product app link, an error text, or a body that is no JSON',
    async (path) => {
      const product = JSON.parse((await get(`m/${path}?code=item10086&need_transfer=1`)).text)
      // searchParams.get decodes the value once. The full path comes back only if the handler
      // encoded it; otherwise "&merch_id=501" would be split off as a parameter of the link.
      const page = new URL(product.data.app_url).searchParams.get('page')
      expect(page).toBe('pages/item-view/item-view?id=10086&merch_id=501')
      expect(JSON.parse((await get(`m/${path}?code=expired`)).text)).toMatchObject({ status: 40001, error: '二维码已失效，请联系商家' })
      const broken = await get(`m/${path}?code=broken`)
      expect(broken.type).toContain('text/html')
      expect(() => JSON.parse(broken.text)).toThrow()
    },
  )

  it('merchant binding and log reports need a login', async () => {
    // Both bodies carry filled fields. The binding handler checks the login before the merchant,
    // so a visitor gets 30000 here, and 40002 is left for a logged-in user who names no merchant.
    for (const [path, body] of [['server/auth/merch-bind', 'merch_id=501'], ['goMidDev/general/log/report', 'type=app_scanner&content=%7B%7D']]) {
      const res = await fetch(`${sandbox.url}/_sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
      expect(((await res.json()) as { status: number }).status).toBe(30000)
    }
  })
})
