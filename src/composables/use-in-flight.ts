import { readonly, ref, type Ref } from 'vue'

export interface InFlight {
  /** True while the control's action runs. */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs the action unless one is in flight: a tap meanwhile is ignored and resolves with nothing. The
   * control is free again once the action has settled, so a payment's action holds it until its cashier
   * has closed.
   */
  run<T>(action: () => T | Promise<T>): Promise<T | undefined>
}

/** One action at a time per control: the guard every money control takes its taps through. */
export function useInFlight(): InFlight {
  const busy = ref(false)
  async function run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
