// Code scanning: texts queued by tests, a text prompt in manual runs.
import { fail, ok, settle } from './async-call'
import type { CallbackOptions } from './facility-types'
import { runFacts } from './settings'

/** A scanned text, or what the scan ended with. */
export type ScanAnswer = string | { cancel: true } | { fail: string }

export interface ScanCodeOptions extends CallbackOptions<ScanCodeResult> {
  onlyFromCamera?: boolean
  scanType?: string[]
  autoZoom?: boolean
}

export interface ScanCodeResult {
  result: string
  scanType: string
  charSet: string
  errMsg: string
}

/** What a scan gives when a test scripts nothing. */
export const DEFAULT_SCAN_TEXT = 'QORV-SCAN-0001'

const queue: ScanAnswer[] = []

/** Harness: `queueScan(text | 'cancel' | 'fail')`. */
export function queueScan(answer: string): void {
  if (answer === 'cancel') queue.push({ cancel: true })
  else if (answer === 'fail') queue.push({ fail: 'scan failed' })
  else queue.push(answer)
}

/** The next scan's answer: queued, asked for in manual runs, or the default text. */
export async function nextScan(): Promise<ScanAnswer> {
  const queued = queue.shift()
  if (queued !== undefined) return queued
  if (!runFacts().interactive) return DEFAULT_SCAN_TEXT
  // The prompt is drawn only in manual runs; it loads then.
  const { promptText } = await import('./native-ui/list-chooser')
  const text = await promptText('扫一扫', '输入二维码内容')
  return text === null ? { cancel: true } : text
}

export function scanCode(options: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  return settle('scanCode', options, async () => {
    const answer = await nextScan()
    if (typeof answer !== 'string') throw fail('scanCode', 'cancel' in answer ? 'cancel' : answer.fail)
    return ok('scanCode', { result: answer, scanType: 'QR_CODE', charSet: 'utf-8' })
  })
}

export function resetScan(): void {
  queue.length = 0
}
