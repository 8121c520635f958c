import { log } from '@/utils/log'

/** Page paths are absolute; anything else is a caller's mistake and opens nothing. */
export function isAbsolutePagePath(path: string, source: string): boolean {
  if (typeof path === 'string' && path.startsWith('/')) return true
  log('warn', source, '页面路径必须以 / 开头', path)
  return false
}

export function stripQuery(path: string): string {
  const mark = path.indexOf('?')
  return mark >= 0 ? path.slice(0, mark) : path
}

export function ignoreFailure(): void {}
