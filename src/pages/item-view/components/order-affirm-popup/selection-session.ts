// The drawer's selection session for traffic goods: one start when the drawer shows, one end when it closes or
// the order is submitted, with the time spent and the option taps in between.
import { sensors } from '@/sensors/interface'
import { eventBus, type EventListener } from '@/utils/event-bus'

export type SessionLeave = 'close' | 'confirmOrder'

export interface SelectionSessionHost {
  visible: () => boolean
  /** The goods take part in the traffic experiment: only then is a session tracked. */
  inTraffic: () => boolean
  isTraffic: () => boolean
  now?: () => number
}

export interface SelectionSession {
  start: () => void
  end: (leave: SessionLeave) => void
  countTap: () => void
  /** Ends the session on a submitted order and starts one when the page shows again; returns the stop. */
  listen: () => () => void
}

export function createSelectionSession(host: SelectionSessionHost): SelectionSession {
  const now = host.now ?? Date.now
  const session = { running: false, ended: false, start: 0, taps: 0 }

  function start(): void {
    if (!host.inTraffic() || !host.visible() || session.running) return
    Object.assign(session, { running: true, ended: false, start: now(), taps: 0 })
    sensors.track({ key: '$SkuSessionStart', customProperties: { dynamicStrProps: { json_params: JSON.stringify({ is_traffic: host.isTraffic() }) } } }, true, false)
  }

  function end(leave: SessionLeave): void {
    if (!session.running || session.ended || !host.inTraffic()) return
    const stay = now() - session.start
    const params: Record<string, unknown> = { leave_type: leave, is_traffic: host.isTraffic(), stay_time: stay, sku_click_count: session.taps }
    if (leave === 'confirmOrder') params.decision_making_time = stay
    sensors.track(
      {
        key: '$SkuSessionEnd',
        customProperties: { dynamicStrProps: { json_params: JSON.stringify(params) } },
        ...(leave === 'confirmOrder' ? { commPropertieGroup: ['goods', 'order'] } : {}),
      },
      true,
      false,
    )
    Object.assign(session, { running: false, ended: true })
  }

  const onSubmitted: EventListener = () => end('confirmOrder')
  const onShownAgain: EventListener = () => start()

  function listen(): () => void {
    eventBus.$add('ORDER_SUBMIT_COMPLETE', onSubmitted)
    eventBus.$add('item-view/second-show', onShownAgain)
    return () => {
      eventBus.$off('ORDER_SUBMIT_COMPLETE', onSubmitted)
      eventBus.$off('item-view/second-show', onShownAgain)
    }
  }

  return {
    start,
    end,
    countTap: () => {
      session.taps += 1
    },
    listen,
  }
}
