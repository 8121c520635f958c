// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createUidFactory, hasRoom, pickCount, replaceEntry, takeOverList, toPickedFiles } from './upload-list'

describe('upload list', () => {
  // Instance and clock are fixed, so the uids made here differ only in their counter. The
  // generator is shared by the whole suite: the expected 7-1000-1 holds because no earlier test
  // draws a uid from it.
  const uid = createUidFactory(() => '7', () => 1000)

  it('takes a list over with fresh drawing keys and defaults', () => {
    const [entry] = takeOverList([{ path: '/a.jpg', note: 'kept' }], uid)
    expect(entry).toMatchObject({ path: '/a.jpg', url: '', status: 'done', note: 'kept', uid: '7-1000-1' })
    expect(entry.id).not.toBe('')
  })

  it('asks the picker for the room left and hides the add tile when full', () => {
    // A limit of 3 with 2 present leaves 1. Without a limit the answer is undefined, not a large
    // number.
    expect(pickCount(3, 2)).toBe(1)
    expect(pickCount(undefined, 5)).toBeUndefined()
    expect(hasRoom(3, 3)).toBe(false)
    expect(hasRoom(undefined, 99)).toBe(true)
  })

  it('reads bare paths and records, dropping empty ones', () => {
    // The bare path gives a record without a size, while the record keeps its 12.
    expect(toPickedFiles(['/x.png', '', { path: '/y.png', size: 12 }, { path: '' }, null])).toEqual([{ path: '/x.png' }, { path: '/y.png', size: 12 }])
  })

  it('replaces an entry by uid and leaves out one that is gone', () => {
    const list = takeOverList([{ path: '/a', uid: 'u1', status: 'uploading' }], uid)
    const next = replaceEntry(list, 'u1', { status: 'done', url: 'https://x/a' })
    expect(next?.[0]).toMatchObject({ status: 'done', url: 'https://x/a' })
    // Drawing keys are random, so the test can only check that the key changed, not what it
    // became.
    expect(next?.[0].id).not.toBe(list[0].id)
    expect(replaceEntry(list, 'nope', { status: 'done' })).toBeNull()
  })
})
