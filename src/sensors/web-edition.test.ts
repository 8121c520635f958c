import { describe, expect, it, vi } from 'vitest'
import { SensorsImpl } from './core/sensors-impl'
import { buildSensors, sensors, sensorsLoading } from './index'
import { installedClient } from './interface'
import { inviteCodeTask } from './login-tasks'
import { runtimeHost } from './runtime-host'

// The library loaded in a web page: the runtime says "web".
vi.mock('./runtime-host', async () => {
  const { createFakeHost } = await import('./testing/fake-host')
  return { runtimeHost: { ...createFakeHost({ osName: 'ios' }), runtimePlatform: () => 'web' } }
})

describe('the tracking library in a web page', () => {
  it('installs the web client once its code has loaded, and the duration tasks record through it', async () => {
    const loading = sensorsLoading()
    expect(loading).toBeInstanceOf(Promise)
    await loading
    const client = installedClient()
    expect(client).toBeInstanceOf(SensorsImpl)
    sensors.init({ serverUrl: 'https://data.test/batch' })
    sensors.track({ key: '$X' }, false)
    expect((client as SensorsImpl).dataPoll.heldRecords().at(-1)?.lib.$terminal).toBe('h5.mini')

    inviteCodeTask.start()
    inviteCodeTask.end()
    expect((client as SensorsImpl).dataPoll.heldRecords().at(-1)?.event_name).toBe('$InviteCodeInput')
  })

  it('keeps the one client when the library is built again', async () => {
    await sensorsLoading()
    const client = installedClient()
    expect(buildSensors(runtimeHost, {})).toBe(client)
  })
})
