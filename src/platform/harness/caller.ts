// Names the app module that called into the runtime, from the call stack.

const RUNTIME_FRAME = /[\\/]src[\\/]platform[\\/]/
const TEST_FILE = /\.test\.ts$/
const LOCATION = /\(?((?:[a-z]+:\/\/[^)\s]*?|[\\/][^)\s]*?)):(\d+):\d+\)?\s*$/i

function shortPath(path: string): string {
  const cut = path.replace(/[?#].*$/, '')
  const at = cut.search(/[\\/]src[\\/]/)
  return at >= 0 ? cut.slice(at + 5) : cut.replace(/^.*[\\/]/, '')
}

/** "utils/qorv-utils/env.ts:124" for the first frame outside the runtime; "unknown" when none. */
export function callerOf(stack: string | undefined = new Error().stack): string {
  for (const line of (stack ?? '').split('\n').slice(1)) {
    const found = LOCATION.exec(line.trim())
    if (!found || found[1].includes('node_modules')) continue
    if (RUNTIME_FRAME.test(found[1]) && !TEST_FILE.test(found[1])) continue
    return `${shortPath(found[1])}:${found[2]}`
  }
  return 'unknown'
}
