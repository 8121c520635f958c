// Native overlays load with the first one the app creates: until their code is there, a created overlay
// stands in, taking its calls in order for the real overlay, which gets the same id and options.
import { lazyFacility } from '../lazy-facility'
import type { NativeOverlay, OverlayOptions } from './overlay'

export const nativeOverlays = lazyFacility(() => import('./overlay'))

let nextId = 1
/** Overlays created while the code loads; a reset drops them. */
let pending = new Set<number>()

function standIn(id: number, options: OverlayOptions): NativeOverlay {
  let real: NativeOverlay | null = null
  const asked: Array<(overlay: NativeOverlay) => void> = []
  const when = (call: (overlay: NativeOverlay) => void): void => {
    if (real) call(real)
    else asked.push(call)
  }
  pending.add(id)
  void nativeOverlays.load().then(
    (module) => {
      if (!pending.delete(id)) return
      real = module.openOverlay(id, options)
      for (const call of asked.splice(0)) call(real)
    },
    (error: unknown) => console.error(error),
  )
  return {
    id,
    show: () => when((overlay) => overlay.show()),
    close: () => when((overlay) => overlay.close()),
    onTouchStart: (listener) => when((overlay) => overlay.onTouchStart(listener)),
  }
}

export function createOverlay(options: OverlayOptions = {}): NativeOverlay {
  const id = nextId++
  const loaded = nativeOverlays.loaded()
  return loaded ? loaded.openOverlay(id, options) : standIn(id, options)
}

export function resetNativeOverlays(): void {
  pending = new Set()
  nativeOverlays.ifLoaded((module) => module.resetOverlays())
}
