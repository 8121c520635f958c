// The hand-offs of the cross-terminal test pages. In the app no Alipay web bridge is loaded (no remote
// script runs), so the bridge's hand-offs only report it missing; schemes open through the runtime.
import { ref, watch } from 'vue'
import { backPage, openPage } from '@/navigate'
import { runtime } from '@/platform'
import { openCrossTerminalPage } from '@/utils/cross-terminal-page'
import { log } from '@/utils/log'
import { TEST_SETTINGS } from './test-settings'

const SOURCE = 'pages-test/test-jump'

export function openScheme(url: string): void {
  runtime.openURL(url).catch((failure: unknown) => log('warn', SOURCE, 'hand-off refused', failure))
}

export function bridgeMissing(): void {
  runtime.showToast({ title: '支付宝 JS 桥不可用', icon: 'none' })
}

/** Only success or failure is logged: the code itself is a credential. */
export function logAuthResult(succeeded: boolean): void {
  log('info', SOURCE, succeeded ? '获取授权码成功' : '获取授权码失败')
}

export const weiboLink = (): string => `${TEST_SETTINGS.weiboScheme}${encodeURIComponent(TEST_SETTINGS.weiboProductPage)}`

export function back(): void {
  backPage({ delta: 1 })
}

export function openInAlipay(): void {
  openCrossTerminalPage({ url: '/pages-test/test/test-jump' })
}

export function openRoutePage(): void {
  void openPage('/pages/route/route', { method: 'back', page: '/pages/route/route' })
}

/** One button of a cross-terminal page. */
export interface JumpStep {
  text: string
  run: () => void
}

/** The "模拟watch" probe: a flag whose watcher logs the change (as `source`) and runs the page's hand-off. */
export function useWatchProbe(source: string, onChange: () => void): () => void {
  const flag = ref(false)
  watch(flag, () => {
    log('info', source, '触发跳转')
    onChange()
  })
  return () => (flag.value = !flag.value)
}
