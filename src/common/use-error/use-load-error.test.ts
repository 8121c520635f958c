/*
 * Checks how a failed page load is sorted into an error kind from the device's network type and
 * the shape of the failure. The platform and picture config are mocked, and each case sets the
 * network type before running a loader that rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ErrorPreset, useLoadError } from './use-load-error'

/**
 * Hoisted because vitest moves the mock factories above the imports, and the platform mock needs
 * this object.
 */
const h = vi.hoisted(() => ({ networkType: 'wifi' }))

// The type is read at call time, so a case can change it after the module has loaded.
vi.mock('@/platform', () => ({ runtime: { getNetworkType: vi.fn(async () => ({ networkType: h.networkType })) } }))
vi.mock('@/config/block-images', () => ({ blockImages: { loadError: 'load-error.png' } }))

beforeEach(() => {
  h.networkType = 'wifi'
})

describe('load errors', () => {
  it('has four kinds with their texts', () => {
    expect(Object.keys(ErrorPreset)).toEqual(['networkError', 'serverError', 'otherError', 'activeError'])
    expect(ErrorPreset.activeError.title).toBe('活动走丢了')
    expect(ErrorPreset.networkError.image).toBe('NETWORK')
  })

  // Any status code present marks a server answer, even 200 in the second row; the TypeError has
  // none and becomes a service fault.
  it.each([
    ['no network, even with a status code', 'none', { status: 500, statusCode: 500 }, 'networkError'],
    ['a server failure status', 'wifi', { status: 40004, statusCode: 200 }, 'otherError'],
    ['a time-out while online', '4g', { errMsg: 'request:fail timeout' }, 'networkError'],
    ['a cut connection while online', 'wifi', { errMsg: 'request:fail Failed to fetch' }, 'networkError'],
    ['an HTML 500', 'wifi', { statusCode: 500 }, 'otherError'],
    ['a failure inside the loader', 'wifi', new TypeError('boom'), 'serverError'],
  ])('%s is %s', async (_name, networkType, failure, kind) => {
    h.networkType = networkType
    const { error, load } = useLoadError()
    // The kind is set before the same failure is thrown again, so it can be read once this
    // settles.
    await expect(load(async () => Promise.reject(failure))).rejects.toBe(failure)
    expect(error.type).toBe(kind)
  })

  it('clears the kind on a later success and hands the loader its further arguments', async () => {
    const { error, load } = useLoadError()
    await load(async () => Promise.reject(new Error('x'))).catch(() => undefined)
    const loader = vi.fn(async () => undefined)
    await load(loader, 'a', 2)
    // The loader receives its further arguments as one array, not spread.
    expect(loader).toHaveBeenCalledWith(['a', 2])
    expect(error.type).toBe('')
  })
})
