// Which other apps the device can open: answered at once, so it stays out of the lazily loaded other-apps module.
import { runFacts } from './settings'

const BLOCKED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file', 'blob', 'about'])
const KNOWN_PACKAGES: Record<string, string> = { 'com.eg.android.AlipayGphone': 'alipays', 'com.tencent.mm': 'weixin' }

const canOpen = new Map<string, boolean>()

export function schemeOf(url: string): string | null {
  const found = /^([a-z][a-z0-9+.-]*):/i.exec(url)
  return found ? found[1].toLowerCase() : null
}

function appKey(value: string): string {
  return value.replace(/:(\/\/)?$/, '').toLowerCase()
}

export function setCanOpen(schemeOrPackage: string, open: boolean): void {
  canOpen.set(appKey(schemeOrPackage), open)
}

export function canOpenURL(url: string): boolean {
  const scheme = typeof url === 'string' ? schemeOf(url) : null
  if (!scheme || BLOCKED_SCHEMES.has(scheme)) return false
  return canOpen.get(scheme) ?? true
}

/** Whether another app is installed: by package on Android, by scheme on iOS. */
export function isAppInstalled(target: { androidPackage?: string; iosScheme?: string }): boolean {
  if (runFacts().os === 'ios') return !!target?.iosScheme && canOpenURL(target.iosScheme)
  const name = target?.androidPackage
  if (!name) return false
  const direct = canOpen.get(appKey(name))
  if (direct !== undefined) return direct
  const scheme = KNOWN_PACKAGES[name]
  return scheme ? (canOpen.get(scheme) ?? true) : true
}

export function resetInstalledApps(): void {
  canOpen.clear()
}
