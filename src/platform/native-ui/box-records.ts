// One box of a kind on screen at a time, the toast's or the loading indicator's: what it showed, in order,
// the one showing, and its way off the screen.
import { ok, settle } from '../async-call'
import type { CallbackOptions, OkRecord } from '../facility-types'
import { clearSlot, type LayerSlot } from './layer'

interface ShownRecord {
  visible: boolean
  hiddenAt?: number
}

export class BoxRecords<R extends ShownRecord> {
  readonly history: R[] = []
  current: R | null = null
  /** Undoes what follows the box on screen: its watch of the dialogs, its timer. */
  private stopFollowing: (() => void) | null = null

  constructor(private readonly slot: LayerSlot) {}

  /** Makes the record the one showing; `present` puts it on screen and says how to stop following it. */
  show(record: R, present: (record: R) => () => void): void {
    this.history.push(record)
    this.current = record
    this.stopFollowing = present(record)
  }

  close(): void {
    this.stopFollowing?.()
    this.stopFollowing = null
    if (!this.current) return
    this.current.visible = false
    this.current.hiddenAt = Date.now()
    this.current = null
    clearSlot(this.slot)
  }

  /** The runtime call that takes the box away. */
  hideCall(op: string): (options?: CallbackOptions<OkRecord>) => Promise<OkRecord> {
    return (options) =>
      settle(op, options, async () => {
        this.close()
        return ok(op, {})
      })
  }

  copies(): R[] {
    return this.history.map((record) => ({ ...record }))
  }

  reset(): void {
    this.close()
    this.history.length = 0
  }
}
