// Orders made in another host's mini program are acted on there: the phone app only says where.
import { appConfig } from '@/config'
import { Terminal } from '@/config/terminals'
import { runtime } from '@/platform'

export const TERMINAL_GUARD_TOAST_MS = 3000

const OTHER_HOST_TEXTS: Readonly<Record<string, string>> = {
  [Terminal.ALIPAY_INDI]: '请前往支付宝Qorvane小程序操作',
  [Terminal.WX_MINI]: '请前往微信Qorvane小程序操作',
}

/** True (after its toast) when the order's `method` belongs to a mini program: the caller stops. */
export function guardOrderTerminal(method: unknown, terminal: string = appConfig.terminal): boolean {
  if (terminal === Terminal.WX_MINI) return false
  const text = OTHER_HOST_TEXTS[typeof method === 'string' ? method.trim() : '']
  if (!text) return false
  void runtime.showToast({ title: text, icon: 'none', duration: TERMINAL_GUARD_TOAST_MS })
  return true
}
