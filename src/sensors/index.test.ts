/*
 * Checks the entry module and the `sensors` facade on a fake runtime. Importing the entry already
 * builds and installs a held client, and the setup before the tests swaps it for the loaded one.
 * The tests then share that one installed client and the records it holds, so each reads back the
 * last record right after making its own.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getLoginFlowServices } from '@/utils/login/flow-services'
import { createFakeHost } from './testing/fake-host'
import { buildSensors, loadAppClient, sensors, sensorsLoading } from './index'
import { installedClient, setSensorsClient } from './interface'
import { inviteCodeTask } from './login-tasks'
import { AppSensorsImpl } from './app/app-sensors-impl'

// Vitest hoists this call above the imports, because the entry builds its client on `runtimeHost`
// as soon as it is imported. The factory therefore imports the fake itself.
vi.mock('./runtime-host', async () => {
  const { createFakeHost: fake } = await import('./testing/fake-host')
  return { runtimeHost: fake() }
})

beforeAll(async () => {
  // Until this settles the installed client is still the held one. A failed load settles too, with
  // the no-op installed, so it shows up in the `AppSensorsImpl` check.
  await loadAppClient()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the tracking library', () => {
  it('installs the app client behind sensors once, however often it is built', () => {
    const client = installedClient()
    expect(client).toBeInstanceOf(AppSensorsImpl)
    // Only the web edition's loading is waited for before the app starts.
    expect(sensorsLoading()).toBeUndefined()
    // The new host is used only to detect the platform: an installed client is returned before
    // another is made.
    expect(buildSensors(createFakeHost(), {})).toBe(client)
    expect(installedClient()).toBe(client)
  })

  it('lets every caller of sensors reach the installed client', () => {
    const [tracked] = sensors.track({ key: '$CheckFacade' }, false)
    const held = (installedClient() as AppSensorsImpl).dataPoll.heldRecords().at(-1)
    expect([held?.event_name, held?.client_event_id]).toEqual(['$CheckFacade', tracked.client_event_id])
    expect(sensors.para.store).toBe((installedClient() as AppSensorsImpl).para.store)
  })

  it('hands the login flow a login that reaches the client', async () => {
    // The facade looks the method up on the client at each call, so a spy set after the import is
    // still reached.
    const login = vi.spyOn(installedClient() as AppSensorsImpl, 'login').mockResolvedValue()
    await getLoginFlowServices().trackLogin('1001')
    expect(login).toHaveBeenCalledWith('1001')
  })

  it('records the invite-code task through the installed client', () => {
    inviteCodeTask.start()
    inviteCodeTask.processStep('invite_code_time')
    inviteCodeTask.finishStep('invite_code_time')
    inviteCodeTask.end()
    const record = (installedClient() as AppSensorsImpl).dataPoll.heldRecords().at(-1)
    expect(record?.event_name).toBe('$InviteCodeInput')
    expect(record?.properties.dynamic_str_key_1).toBe('durationData')
    expect(JSON.parse(String(record?.properties.dynamic_str_value_1))).toEqual([
      expect.objectContaining({ key: 'invite_code_time', title: '邀请码操作时长', duration: 0, formattedDuration: '' }),
    ])
  })
})

describe('the sensors facade', () => {
  it('answers every operation without effect for a partial client, and never throws from a tap', async () => {
    const client = installedClient()
    const capture = vi.fn(() => {
      throw new Error('broken')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      // With just this one operation given, the calls below fall back to the no-op client, as does
      // `para`.
      setSensorsClient({ captureSetupFunctionEvent: capture })
      expect(() => sensors.captureSetupFunctionEvent({ type: 'tap' })).not.toThrow()
      // The caller gave no handler name, so 'capture' is the facade's default.
      expect(capture).toHaveBeenCalledWith({ type: 'tap' }, 'capture')
      expect(error).toHaveBeenCalled()
      expect(sensors.track({ key: '$X' })).toEqual([])
      expect(sensors.getCycleProperties()).toEqual({})
      expect(sensors.para.store.distinct_id).toBe('')
      expect(sensors.getCommProperties('activityId')).toBeUndefined()
      // Callers chain on these: each is a promise that settles at once.
      for (const answer of [sensors.login('1001'), sensors.identify('x'), sensors.setIdentifyUnion({ unionid: 'u' }), sensors.sendPointData()]) {
        await expect(answer).resolves.toBeUndefined()
      }
    } finally {
      // The installed client is module state, so it is put back even when an expectation fails.
      if (client) setSensorsClient(client)
    }
  })
})
