import { getCurrentInstance, toHandlerKey } from 'vue'

/**
 * Whether the component's parent listens for an event (with or without `.once`), read at each call: a
 * component can act as a control, or read the layout, only for what is listened to.
 */
export function useListened(): (event: string) => boolean {
  const instance = getCurrentInstance()
  return (event) => {
    const bound = instance?.vnode.props
    const key = toHandlerKey(event)
    return Boolean(bound && (bound[key] || bound[`${key}Once`]))
  }
}
