// The automatic-renewal agreement that the order detail's button bar hands to the renewal dialog.
import type { SandboxRequest } from '../../types'

export function autoRenewAgreements(req: SandboxRequest): { name: string; url: string }[] {
  return [{ name: '自动续租服务协议', url: `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/agreements/auto-renew.pdf` }]
}
