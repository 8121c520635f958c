// The address a page asks the address list for: it listens while it shows, and keeps listening while the
// list it opened is above it, since the list announces the choice before it goes back.
import { onHide, onShow, onUnload } from '@/platform'
import { eventBus, type EventListener } from '@/utils/event-bus'

const ADDRESS_EVENT = 'orderAffirm/addressUpdate'

/** `paused` keeps the page from listening (a form shown read-only). */
export function useAddressChoice(onAddress: EventListener, paused: () => boolean = () => false) {
  let listening = false
  let choosing = false

  function listen(): void {
    if (listening || paused()) return
    listening = true
    eventBus.$add(ADDRESS_EVENT, onAddress)
  }

  function stopListening(): void {
    listening = false
    eventBus.$off(ADDRESS_EVENT, onAddress)
  }

  onShow(() => {
    choosing = false
    listen()
  })
  onHide(() => {
    if (!choosing) stopListening()
  })
  onUnload(stopListening)

  /** Marks the list as opened by this page, before it opens. */
  function choosingAddress(): void {
    choosing = true
  }

  return { listen, choosingAddress }
}
