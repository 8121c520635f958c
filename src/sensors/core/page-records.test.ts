/*
 * Checks `positionListOf`, `setTopPositionSign` and `savedPageVersion` against a fake host that
 * stands in for the page stack and the storage. The sign tests open pages bottom first and put
 * signs on their `ctx`. The version tests write a saved store straight into the fake storage and
 * read it back through a real `TrackStorageHandler`.
 */
import { describe, expect, it } from 'vitest'
import { createFakeHost } from '../testing/fake-host'
import { STORE_STORAGE_KEY } from './identity-store'
import { savedPageVersion } from './page-version'
import { positionListOf, setTopPositionSign } from './position-signs'
import { TrackStorageHandler } from './storage-handler'

const ITEM = 'pages/item-view/item-view'

describe('position signs', () => {
  it('carries the last sign up to pages without their own', () => {
    const host = createFakeHost()
    host.openPage('pages-main/tab-home/tab-home')
    host.openPage(ITEM).ctx.$lastPositionSign = 'list_3'
    host.openPage('pages/order-affirm/order-affirm')
    // The bottom page has no sign and nothing below it, so it gives ''; the third page has none
    // either and takes 'list_3' from the second.
    expect(positionListOf(host.pageStack)).toEqual(['', 'list_3', 'list_3'])
  })

  it('sets the top page only and ignores an empty stack', () => {
    const host = createFakeHost()
    expect(() => setTopPositionSign([], 'x')).not.toThrow()
    const bottom = host.openPage('pages-main/tab-home/tab-home')
    const top = host.openPage(ITEM)
    setTopPositionSign(host.pageStack, 'search')
    expect(top.ctx.$lastPositionSign).toBe('search')
    expect(bottom.ctx.$lastPositionSign).toBeUndefined()
  })
})

describe('savedPageVersion', () => {
  function handlerWith(pageVersions: unknown): TrackStorageHandler {
    const host = createFakeHost()
    // `page_version_obj` is expected as JSON text, so the caller passes `pageVersions` already
    // stringified, or raw to test the refusal.
    host.storage.set(STORE_STORAGE_KEY, { commProperties: { page_version_obj: pageVersions } })
    return new TrackStorageHandler(host)
  }

  it.each([
    ['the saved version', JSON.stringify({ [ITEM]: 2 }), '2'],
    ['empty for a path without a version', JSON.stringify({ other: 1 }), ''],
    ['empty for a null version', JSON.stringify({ [ITEM]: null }), ''],
    ['empty for unreadable text', '{not json', ''],
    ['empty for a value that is no text', { [ITEM]: 2 }, ''],
  ])('gives %s', (_name, pageVersions, expected) => {
    // The saved number 2 comes back as the text '2', since the version is always answered as a
    // string.
    expect(savedPageVersion(handlerWith(pageVersions), ITEM)).toBe(expected)
  })

  it('is empty with nothing saved or no storage', () => {
    expect(savedPageVersion(new TrackStorageHandler(createFakeHost()), ITEM)).toBe('')
    expect(savedPageVersion(undefined, ITEM)).toBe('')
  })
})
