// The device-control surface of development and test builds: `window.__qorv`.
import { reloadAfterSecrets, setRestartHandler } from '../app/run-control'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '../router/navigator'
import { markRestart, takeBootState, writeBootRecord } from './boot-record'
import type { BootRecord, BootState } from './boot-record'
import { harness } from './index'
import type { Harness } from './index'

const navigation = { navigateTo, redirectTo, switchTab, navigateBack, reLaunch }

export interface DeviceControls extends Harness, Readonly<typeof navigation> {
  /** A cold start of a device made with `record` (the page reloads). */
  boot(record?: BootRecord): void
  /** A restart of the run: the device keeps its state (the page reloads). */
  restart(): void
}

declare global {
  interface Window {
    __qorv?: DeviceControls
  }
}

function reloadAsRestart(): void {
  markRestart()
  void reloadAfterSecrets()
}

/** Puts the controls on the window and gives the boot state of this load. */
export function installDeviceControls(): BootState {
  const state = takeBootState()
  setRestartHandler(reloadAsRestart)
  window.__qorv = {
    ...harness,
    ...navigation,
    boot(record = {}) {
      writeBootRecord(record)
      window.location.reload()
    },
    restart: reloadAsRestart,
  }
  return state
}
