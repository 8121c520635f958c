// The device-control surface of development and test builds: `window.__qorv`.
import { reloadAfterSecrets, setRestartHandler } from '../app/run-control'
import { copyJournalArgsWith } from '../journal'
import { nameReadCallersWith } from '../privacy-reads'
import { closeSecureVault } from '../secure-storage'
import { emptySecureVault } from '../secure-vault'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '../router/navigator'
import { markRestart, takeBootState, writeBootRecord } from './boot-record'
import { callerOf } from './caller'
import type { BootRecord, BootState } from './boot-record'
import { harness } from './index'
import type { Harness } from './index'
import { journalArgs } from './journal-args'

const navigation = { navigateTo, redirectTo, switchTab, navigateBack, reLaunch }

export interface DeviceControls extends Harness, Readonly<typeof navigation> {
  /** A cold start of a fresh device made with `record` (the page reloads; nothing stored is kept). */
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

/**
 * The first load of a fresh device finds nothing stored: local storage and protected storage are emptied
 * here, before the runtime reads them, so the last run's writes still landing as it unloaded are gone too.
 */
async function wipeDevice(): Promise<void> {
  window.localStorage.clear()
  await emptySecureVault(globalThis.indexedDB).catch((error: unknown) => {
    console.warn('[platform/device-controls] protected storage not emptied', error instanceof Error ? error.message : error)
  })
}

/** Puts the controls on the window and gives the boot state of this load, once a fresh device is wiped. */
export async function installDeviceControls(): Promise<BootState> {
  // First, before any facility or page runs: from here on entries keep their arguments, masked.
  copyJournalArgsWith(journalArgs)
  nameReadCallersWith(callerOf)
  const state = takeBootState()
  if (state.fresh) await wipeDevice()
  setRestartHandler(reloadAsRestart)
  window.__qorv = {
    ...harness,
    ...navigation,
    boot(record = {}) {
      // This run writes no more secrets; the next load empties what it left.
      closeSecureVault()
      writeBootRecord(record)
      window.location.reload()
    },
    restart: reloadAsRestart,
  }
  return state
}
