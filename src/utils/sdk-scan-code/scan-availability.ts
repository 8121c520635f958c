import { runtime } from '@/platform'

/** The native app on iOS, Android or HarmonyOS scans; elsewhere the button is not shown. */
export function isScanAvailable(): boolean {
  return runtime.runtimePlatform === 'app' && ['ios', 'android', 'harmonyos'].includes(String(runtime.os).toLowerCase())
}
