/*
 * Offers the tracking client's method names with empty bodies, so callers need no check for
 * whether tracking runs. The async methods return resolved promises and can be awaited or chained,
 * and `track` and `getCycleProperties` answer a fresh empty array or object.
 */
import { defaultStore } from './core/identity-store'
import type { SensorsParaView } from './interface'
import type { PropertyMap, TrackRecord } from './types'

/** The client installed where no tracking runs: every operation answers without effect. */
export class SensorsNoop {
  /**
   * Code such as installSensors reaches through `para.store` without a check, so a store object
   * has to exist here too.
   */
  readonly para: SensorsParaView = { store: defaultStore() }

  init(): void {}
  install(): void {}
  track(): TrackRecord[] {
    return []
  }
  async login(): Promise<void> {}
  async identify(): Promise<void> {}
  async setIdentifyUnion(): Promise<void> {}
  onSource(): void {}
  async sendPointData(): Promise<void> {}
  activateReport(): void {}
  stop(): void {}
  resume(): void {}
  addExtraRequestHeaders(): void {}
  appendCommProperties(): void {}
  replaceCommProperties(): void {}
  removeCommProperties(): void {}
  removeCommPropertiesGroup(): void {}
  appendPageProperties(): void {}
  removePageProperties(): void {}
  getCommProperties(): unknown {
    return undefined
  }
  appendCommPropertiesToPage(): void {}
  appendCycleProperties(): void {}
  removeCycleProperties(): void {}
  getCycleProperties(): PropertyMap {
    return {}
  }
  captureSetupFunctionEvent(): void {}
}
