/*
 * Checks the region client with the platform's request replaced by a spy, so the tests can compare
 * the exact addresses asked for and choose the answers. Most cases follow one path: a service
 * method builds the address, the spy answers with a body, and the method gives the body's data or
 * an empty default. Failures are checked both as the rejection and as the log entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AddressLevel, AddressService } from './address-service'

const runtimeRequest = vi.hoisted(() => vi.fn())
const log = vi.hoisted(() => vi.fn())

vi.mock('@/platform', () => ({ runtime: { request: runtimeRequest } }))
vi.mock('@/utils/log', () => ({ log }))
// The base addresses are worked out while address-service is being imported, so the settings must
// be mocked by then. The kind is not 'sandbox', hence the two addresses given here do not show up
// in the expected urls.
vi.mock('@/config', () => ({
  hostSettings: { kind: 'maker' },
  appConfig: { goDevUrl: 'https://go.test/', yiiUrl: 'https://admin.test/' },
}))

const TREE = [{ id: 1, pid: 0, code: '330000', name: '浙江省', level: 1, spell_prefix: 'zhe', child: [] }]

function answer(body: unknown) {
  return { data: body, statusCode: 200, header: {}, cookies: [] }
}

function urls(): string[] {
  return runtimeRequest.mock.calls.map(([options]) => options.url as string)
}

let service: AddressService

beforeEach(() => {
  runtimeRequest.mockReset()
  runtimeRequest.mockResolvedValue(answer({ data: TREE }))
  log.mockClear()
  // A new instance for each test keeps cached trees and a chosen env from reaching the next one,
  // which the shared instance would carry over.
  service = new AddressService()
})

describe('AddressService', () => {
  it('loads a level once and serves it from the cache until forced', async () => {
    await expect(service.getTreeByLevel(AddressLevel.CITY)).resolves.toEqual(TREE)
    await expect(service.getTreeByLevel(AddressLevel.CITY)).resolves.toEqual(TREE)
    // Two calls but one address: the second answer came from the cache.
    expect(urls()).toEqual(['https://gw.qorvix.com/dict/queryAddressTree?level=2'])
    await service.getTreeByLevel(AddressLevel.CITY, { forceUpdate: true })
    expect(runtimeRequest).toHaveBeenCalledTimes(2)
    expect(runtimeRequest.mock.calls[0][0]).toMatchObject({ method: 'GET', timeout: 60000, dataType: 'json' })
  })

  it('loads districts by default and caches nothing for an answer without data', async () => {
    runtimeRequest.mockResolvedValue(answer({ status: 0 }))
    await expect(service.getTreeByLevel()).resolves.toEqual([])
    await service.getTreeByLevel()
    // Nothing was stored after the first answer, so the same level is asked for twice.
    expect(urls()).toEqual([
      'https://gw.qorvix.com/dict/queryAddressTree?level=3',
      'https://gw.qorvix.com/dict/queryAddressTree?level=3',
    ])
  })

  it('sends to a given url, or to the admin backend with env php', async () => {
    // A given url replaces base and path together, while the level is still added as a query
    // parameter.
    await service.getTreeByLevel(AddressLevel.PROVINCE, { url: 'https://own.test/tree' })
    service.create({ env: 'php' })
    expect(service.getOptions()).toEqual({ env: 'php' })
    await service.getChild({ pid: 330000 })
    await service.getAreaData(5)
    expect(urls()).toEqual([
      'https://own.test/tree?level=1',
      'https://admin.qorvix.com/super/address-library/query-address-child?pid=330000',
      'https://admin.qorvix.com/super/address-library/query-area-address?id=5',
    ])
  })

  it('gives empty results when the body has no data', async () => {
    runtimeRequest.mockResolvedValue(answer({}))
    await expect(service.getAreaData(1)).resolves.toEqual({})
    await expect(service.getChild({ pid: 1 })).resolves.toEqual([])
    await expect(service.getCodeByName({ province: '浙江省' })).resolves.toEqual({})
  })

  it('logs and rethrows failures, leaving the cache as it was', async () => {
    await service.getTreeByLevel(AddressLevel.CITY)
    runtimeRequest.mockRejectedValue({ errMsg: 'request:fail' })
    await expect(service.getTreeByLevel(AddressLevel.CITY, { forceUpdate: true })).rejects.toEqual({ errMsg: 'request:fail' })
    expect(log).toHaveBeenCalledWith('error', '@qorv/utils AddressService.getTreeByLevel', '获取地址树结构数据失败', { errMsg: 'request:fail' })
    // The server would now answer an empty tree, so getting TREE back proves that the cached one
    // outlived the failed refresh.
    runtimeRequest.mockResolvedValue(answer({ data: [] }))
    await expect(service.getTreeByLevel(AddressLevel.CITY)).resolves.toEqual(TREE)
  })

  it('has no name-to-code endpoint on the php backend', async () => {
    service.create({ env: 'php' })
    // The php paths have no entry for this lookup; the refusal comes from the request helper and
    // passes through the same logging as a network failure.
    await expect(service.getCodeByName({ city: '杭州' })).rejects.toThrow('@qorv/utils [request]: url 参数为空')
    expect(log).toHaveBeenCalledWith('error', '@qorv/utils AddressService.getCodeByName', '地址名称转 code 失败', expect.any(Error))
  })

  it('shares one instance', () => {
    expect(AddressService.getInstance()).toBe(AddressService.getInstance())
  })
})
