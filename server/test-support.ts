import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { startSandbox, type RunningSandbox, type SandboxOptions } from './app'
import { NOTICE_ROUTE, signedNotice, type NoticeFields } from './crypto/notice-sign'

/** The gateway methods the app's screens post for an order through `postGatewayAction`. */
export const orderGatewayMethods = [
  'v2.bill.detail',
  'v2.bill.detail.new',
  'v2.order.logistics',
  'v2.order.pay',
  'v2.order.buyout.data',
  'v2.order.replenish.submit',
  'v2.order.apply',
  'v2.order.receive',
  'v2.order.order.snapshot',
] as const

/** A scratch directory tree for server tests: `write('fixtures/swoole/a.json', {...})`. */
export class ScratchDir {
  readonly root = mkdtempSync(join(tmpdir(), 'sandbox-test-'))

  path(...parts: string[]): string {
    return join(this.root, ...parts)
  }

  write(relative: string, content: unknown): void {
    const file = this.path(relative)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, typeof content === 'string' || Buffer.isBuffer(content) ? content : JSON.stringify(content))
  }

  remove(): void {
    rmSync(this.root, { recursive: true, force: true })
  }
}

/** A sandbox on a free port over a scratch tree, with the controls on and no handler files. */
export function startScratchSandbox(scratch: ScratchDir, options: SandboxOptions = {}): Promise<RunningSandbox> {
  return startSandbox({
    port: 0,
    distDir: scratch.path('dist'),
    fixturesDir: scratch.path('fixtures'),
    handlers: [],
    ...options,
    settings: { controls: true, scenariosDir: scratch.path('scenarios'), scenario: '', ...options.settings },
  })
}

/** The payment provider's notice to `sandbox`, signed with its notice secret as the provider signs it. */
export function sendProviderNotice(sandbox: RunningSandbox, fields: NoticeFields): Promise<Response> {
  const body = new URLSearchParams(signedNotice(fields, sandbox.state.settings.noticeSecret))
  return fetch(`${sandbox.url}/_sandbox/${NOTICE_ROUTE.base}/${NOTICE_ROUTE.path}`, { method: 'POST', body })
}

/** The payment provider's signed notice to `sandbox`; answers whether it settled a trade. */
export async function providerNotice(sandbox: RunningSandbox, fields: NoticeFields): Promise<boolean> {
  const answer = (await (await sendProviderNotice(sandbox, fields)).json()) as { data: { settled?: boolean } | null }
  return answer.data?.settled === true
}
