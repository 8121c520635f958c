// Which host app a page runs in, from the user agent the runtime reports.
import { Terminal } from '@/config/terminals'
import { runtime } from '@/platform'

export type HostApp = 'browser' | 'wechat' | 'alipay' | 'dingtalk' | 'bytedance' | 'goofish' | 'html5plus' | 'unknown'

// In order: the app runtime's own marker wins over every host word, browsers come last.
const HOST_WORDS: ReadonlyArray<readonly [HostApp, readonly string[]]> = [
  ['html5plus', ['html5plus']],
  ['dingtalk', ['dingtalk']],
  ['goofish', ['xianyu', 'fleamarket']],
  ['alipay', ['alipay']],
  ['wechat', ['micromessenger']],
  ['bytedance', ['aweme', 'douyin', 'toutiao', 'bytedance']],
  ['browser', ['chrome', 'safari', 'firefox', 'edg']],
]

export const hostTerminalCodes: Readonly<Record<HostApp, string>> = {
  html5plus: Terminal.APP_V1,
  dingtalk: Terminal.APP_DINGTALK,
  goofish: Terminal.APP_GOOFISH,
  wechat: Terminal.WX_MINI,
  alipay: Terminal.ALIPAY_INDI,
  bytedance: Terminal.TT_MINI,
  browser: Terminal.H5_MINI,
  unknown: Terminal.H5_MINI,
}

function runtimeUserAgent(): string | undefined {
  try {
    return runtime.getSystemInfoSync().ua
  } catch {
    return undefined
  }
}

export function detectHostApp(userAgent: string | undefined = runtimeUserAgent()): HostApp {
  if (!userAgent) return 'unknown'
  const ua = userAgent.toLowerCase()
  return HOST_WORDS.find(([, words]) => words.some((word) => ua.includes(word)))?.[0] ?? 'unknown'
}
