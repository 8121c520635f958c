import { log } from '@/utils/log'

/** The utility package's log line: "[tag] message" and the error, at error level. */
export function packageLog(tag: string, message: string, error?: unknown): void {
  log('error', `@qorv/utils ${tag}`, message, error)
}
