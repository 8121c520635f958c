// The selection session over the drawer's life: it starts as the drawer shows in traffic and ends as it closes or goes.
import { onBeforeUnmount, onMounted, watch } from 'vue'
import { createSelectionSession, type SelectionSession, type SelectionSessionHost } from './selection-session'

export function useSelectionSession(host: SelectionSessionHost): SelectionSession {
  const session = createSelectionSession(host)
  watch(host.inTraffic, (now) => {
    if (now) session.start()
  })
  watch(host.visible, (visible) => (visible ? session.start() : session.end('close')), { immediate: true })
  let stopListening: (() => void) | undefined
  onMounted(() => (stopListening = session.listen()))
  onBeforeUnmount(() => {
    stopListening?.()
    session.end('close')
  })
  return session
}
