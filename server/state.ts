import { stat } from 'node:fs/promises'
import { join } from 'node:path'
import { sandboxNow } from './clock'
import { FixtureStore, isSafeName } from './fixtures'
import { RequestLog } from './request-log'
import { ScenarioState } from './scenario'
import { PersonalLedger, type PersonalData } from './personal-ledger'
import { AnswerScripts } from './scripts'
import { SessionStore } from './sessions'
import type { SandboxSettings } from './settings'
import { DomainStore } from './store/domain-store'
import { closeWhatTimeEnded } from './store/order-commands'
import type { KeptScenario } from './store/models'
import { seedStore } from './store/seed'

/** Everything the sandbox keeps while it runs; `reset()` brings it back to the start. */
export class SandboxState {
  /** Kept in the store's snapshot: a restart keeps every login. */
  readonly sessions: SessionStore
  readonly scenario = new ScenarioState()
  readonly scripts = new AnswerScripts()
  readonly log: RequestLog
  readonly fixtures: FixtureStore
  readonly store: DomainStore
  /** Kept over resets: what the browser tests look for in page addresses, tracking records and logs. */
  readonly personal = new PersonalLedger()

  constructor(readonly settings: SandboxSettings) {
    this.log = new RequestLog(settings.requestLogLimit)
    this.fixtures = new FixtureStore(settings.fixturesDir, settings.scenariosDir)
    this.store = new DomainStore(seedStore, settings.dataDir, (store, order) => closeWhatTimeEnded(store, order, sandboxNow(this.scenario)))
    this.store.carryScenario(() => this.scenario.kept())
    this.sessions = new SessionStore(this.store, (token, user) => {
      // A session ended by a logout leaves the store: its user is noted as it opens.
      this.personal.addToken(token)
      this.personal.collect(user)
    })
  }

  /** The start scenario, its state as the store's snapshot kept it when that was of the same scenario. */
  async start(): Promise<void> {
    await this.switchTo(this.settings.scenario, this.store.startScenario)
  }

  /** Switches to a scenario directory ("" for the plain fixtures); its state starts empty. */
  async loadScenario(name: string): Promise<void> {
    await this.switchTo(name)
  }

  private async switchTo(name: string, kept?: KeptScenario): Promise<void> {
    if (name !== '') {
      if (!isSafeName(name)) throw new Error(`scenario name "${name}" is not a plain name`)
      const info = await stat(join(this.settings.scenariosDir, name)).catch(() => undefined)
      if (!info?.isDirectory()) throw new Error(`unknown scenario "${name}"`)
    }
    this.notePersonal()
    this.scenario.load(name, kept)
    // A restart finds the scenario as it is now, not the state it left.
    this.store.save()
  }

  /** The personal data known so far, the store's and the handlers' as they stand now included. */
  personalData(): PersonalData {
    this.notePersonal()
    return this.personal.snapshot()
  }

  private notePersonal(): void {
    this.personal.collect(this.store.records)
    for (const value of this.scenario.all()) this.personal.collect(value)
  }

  async reset(): Promise<void> {
    this.notePersonal()
    this.sessions.clear()
    this.scripts.clear()
    this.log.clear()
    this.store.reset()
    await this.loadScenario(this.settings.scenario)
  }
}
