// Openers that hand an order to another host: each is a table from the running terminal to the
// function that opens the order detail there. The functions serve other hosts and the phone app's
// Harmony partner only; on the phone app none applies.
import { appConfig } from '@/config'
import { log } from '@/utils/log'

const SOURCE = 'utils/pay-handle-v2/open-terminal'

export interface OpenTerminalArgs {
  order_id: string | number
  success?: (result?: unknown) => void
  fail?: (error: { errMsg: string }) => void
}

type OpenerTable = Readonly<Record<string, (args: OpenTerminalArgs) => void>>

export interface TerminalOpener {
  /** The name the failure message carries. */
  name: string
  table: OpenerTable
  /** Whether a terminal without an entry fails through `fail` (every opener but the live one). */
  failsWithoutEntry: boolean
}

// The host entries live in those hosts' builds; the phone app's build holds none.
const NONE: OpenerTable = {}

export const TERMINAL_OPENERS: Readonly<Record<string, TerminalOpener>> = {
  'alipay.live': { name: 'openAlipayLive', table: NONE, failsWithoutEntry: false },
  'alipay.indi': { name: 'openAlipayIndi', table: NONE, failsWithoutEntry: true },
  'app.dingtalk': { name: 'openAppDingtalk', table: NONE, failsWithoutEntry: true },
  'app.goofish': { name: 'openAppGoofish', table: NONE, failsWithoutEntry: true },
  'app.sf': { name: 'openAppSf', table: NONE, failsWithoutEntry: true },
  'app.weibo': { name: 'openAppWeibo', table: NONE, failsWithoutEntry: true },
  'app.harmony': { name: 'openAppHarmony', table: NONE, failsWithoutEntry: true },
  'app.shenzhou': { name: 'openAppShenzhou', table: NONE, failsWithoutEntry: true },
}

/** Runs the opener of a host for the running terminal; without an entry it logs and fails (or does nothing). */
export function openTerminal(opener: TerminalOpener, args: OpenTerminalArgs): void {
  const open = opener.table[appConfig.thirdTerminal] ?? opener.table[appConfig.terminal]
  if (open) return open(args)
  if (!opener.failsWithoutEntry) return
  log('error', SOURCE, `${opener.name}: 当前端不支持`, appConfig.terminal)
  args.fail?.({ errMsg: `${opener.name}:fail` })
}
