/*
 * Checks the pure rules behind the evidence sheets: slot sets, placement of picked items, the
 * handed-over form, draft expiry and the banner ring. The second half covers the locker, first how
 * cell states become a message and then how polling ends. Time is passed in as a number or through
 * a fake clock, so no test waits for real.
 */
import { describe, expect, it } from 'vitest'
import {
  allUploaded,
  bannerRing,
  cellProblem,
  DRAFT_LIFETIME_MS,
  draftOf,
  evidenceOf,
  liveDraft,
  pickLimit,
  pictureItem,
  placeItems,
  pollCabinetStatus,
  receiptSlotSet,
  returnSlotSet,
  slotTakesOnlyVideo,
  videoItem,
  type MediaSlot,
} from './media-slots'

const item = (name: string) => pictureItem(`ev/${name}.jpg`, `https://o/ev/${name}.jpg`)

describe('evidence slots', () => {
  it('has eight standard and five locker slots, only the locker video slot refusing pictures', () => {
    expect(returnSlotSet(0).labels).toHaveLength(8)
    expect(receiptSlotSet(0).labels).toHaveLength(9)
    const locker = returnSlotSet(3)
    expect(locker.labels).toHaveLength(5)
    // The restriction follows from the example at the same index, not from the label. The locker
    // set has more examples than labels, so only the first five matter here.
    expect(locker.labels.map((_, index) => slotTakesOnlyVideo(locker, index))).toEqual([false, false, false, false, true])
    expect(returnSlotSet(0).labels.some((_, index) => slotTakesOnlyVideo(returnSlotSet(0), index))).toBe(false)
  })

  it('places five pictures picked at the third of eight slots around filled 4 and 5, dropping the fifth', () => {
    const slots: MediaSlot[] = [null, null, null, item('d'), item('e')]
    // Two of eight slots are filled, leaving six empty, and six slots remain from index 2 on, so
    // the limit is 6. It also counts the two empty slots before the pick, which placement never
    // fills.
    expect(pickLimit(slots, 8, 2)).toBe(6)
    const placed = placeItems(slots, 8, 2, ['p1', 'p2', 'p3', 'p4', 'p5'].map(item))
    // From index 2 on, only 2, 5, 6 and 7 are free, so p1 to p4 fit and p5 is dropped. Slots 0 and
    // 1 stay empty.
    expect(placed.map((slot) => slot?.name ?? '')).toEqual(['', '', 'ev/p1.jpg', 'ev/d.jpg', 'ev/e.jpg', 'ev/p2.jpg', 'ev/p3.jpg', 'ev/p4.jpg'])
  })

  it('hands over url, name and type only; a picture and a video name their paths differently', () => {
    expect(evidenceOf([null, item('a'), videoItem('/v/b.mp4', 'https://o/v/b.mp4')])).toEqual([
      { url: '/ev/a.jpg', name: 'ev/a.jpg', type: 'image' },
      { url: '/v/b.mp4', name: '/v/b.mp4', type: 'video' },
    ])
  })

  it('counts a slot without an uploaded item as missing', () => {
    expect(allUploaded([item('a'), item('b')], 2)).toBe(true)
    expect(allUploaded([item('a')], 2)).toBe(false)
    // A filled slot with an empty url still counts as missing.
    expect(allUploaded([item('a'), { ...item('b'), url: '' }], 2)).toBe(false)
  })

  it('restores a draft up to its last millisecond', () => {
    const draft = draftOf([item('a'), null], 1000)
    // The draft expires at 1000 plus the lifetime, and that very millisecond still counts.
    expect(liveDraft(draft, 1000 + DRAFT_LIFETIME_MS)).toHaveLength(2)
    expect(liveDraft(draft, 1001 + DRAFT_LIFETIME_MS)).toBeNull()
    expect(liveDraft('', 0)).toBeNull()
  })

  it('turns exactly two banners as four', () => {
    expect(bannerRing(['a', 'b'])).toEqual(['a', 'b', 'a', 'b'])
    expect(bannerRing(['a'])).toEqual(['a'])
  })
})

describe('the locker door check', () => {
  it('reports open doors before cells without power, leaving out empty ids', () => {
    // Cell A is both open and without power, yet only the open doors are reported. The cell with
    // an empty id is open too and is left out of the text.
    expect(cellProblem([{ cell_id: 'A', is_closed: false, is_charging: false }, { cell_id: 'B', is_closed: false, is_charging: true }, { cell_id: '', is_closed: false }])).toEqual({
      kind: 'open',
      text: 'A、B号柜门暂未关闭，需关闭柜门才可完成归还',
    })
    expect(cellProblem([{ cell_id: 'A', is_closed: true, is_charging: false }])).toEqual({ kind: 'power', text: 'A号柜格未插入电源' })
    expect(cellProblem([{ cell_id: 'A', is_closed: true, is_charging: true }])).toBeNull()
  })

  // Waiting only moves the fake time forward, so a full minute of polling ends at once. Each call
  // makes a fresh clock starting at 0.
  function clock() {
    let now = 0
    return { gone: () => false, now: () => now, wait: async (ms: number) => void (now += ms) }
  }

  it('asks at once and every 2 s until the minute ends (31 asks), then ends empty', async () => {
    let asks = 0
    const end = await pollCabinetStatus(async () => (asks++, []), clock())
    expect(end).toEqual({ kind: 'empty' })
    // Asks fall at 0, 2000 and so on up to 60000 ms, which makes 31. After the last one the next
    // would fall at 62000, past the limit.
    expect(asks).toBe(31)
  })

  it('ends with the last failure text, with a list at once, or aborted when the sheet is gone', async () => {
    let asks = 0
    // The counter in each message shows that the latest failure is the one kept.
    await expect(pollCabinetStatus(async () => Promise.reject({ msg: `第${++asks}次失败` }), clock())).resolves.toEqual({ kind: 'error', text: '第31次失败' })
    await expect(pollCabinetStatus(async () => [{ cell_id: 'A' }], clock())).resolves.toEqual({ kind: 'list', list: [{ cell_id: 'A' }] })
    // The gone check comes before the ask, so a sheet that is already closed ends as aborted, not
    // empty.
    await expect(pollCabinetStatus(async () => [], { ...clock(), gone: () => true })).resolves.toEqual({ kind: 'aborted' })
  })
})
