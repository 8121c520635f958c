export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

/** The app's one log helper: level, source location ("module:line" or a module name) and the values. */
export function log(level: LogLevel, source: string, ...values: unknown[]): void {
  const write = console[level] ?? console.log
  write.call(console, `[${source}]`, ...values)
}
