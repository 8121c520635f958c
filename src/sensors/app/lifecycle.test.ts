/*
 * Checks what the assembled phone-app client records over a run: launches, page opens, hides,
 * closes and scrolls, and the property layers laid on the records. Each test builds its own
 * harness around a simulated host, acts through calls such as launch, open, back and emitPage, and
 * then reads the waiting records from held() and the posted ones from sent(). Time is faked, so
 * the stay timer moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startHarness } from '../testing/app-harness'

const ITEM = 'pages/item-view/item-view'
const HOME = 'pages-main/tab-home/tab-home'

function names(h: ReturnType<typeof startHarness>): Array<string | undefined> {
  return h.held().map((record) => record.event_name)
}

beforeEach(() => {
  // A fixed start gives every test the same clock; it is set before the harness is built, so the
  // client's timers are fake from the beginning.
  vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00+08:00').getTime() })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('automatic events of the phone app', () => {
  it('records "$MpLaunch" with the launch options and the launch query on the records of this launch', () => {
    const h = startHarness()
    // A leftover source type, which the launch is expected to clear.
    h.client.para.store.latestTrafficSourceType = 'ad'
    // The query has no statistical_from, yet launch_statistical_from is expected: third_terminal
    // fills both fields.
    h.launch({ third_terminal: 'app.sf' })
    const launch = h.held().find((record) => record.event_name === '$MpLaunch')
    expect(launch?.properties).toMatchObject({
      dynamic_str_key_1: 'launchParams',
      launch_third_terminal: 'app.sf',
      launch_statistical_from: 'app.sf',
    })
    expect(JSON.parse(String(launch?.properties.dynamic_str_value_1))).toMatchObject({ query: { third_terminal: 'app.sf' }, scene: 1001 })
    expect(h.client.para.store.latestTrafficSourceType).toBeUndefined()
  })

  it('gives exactly one "$PageLeave" for a page closed without a hide, and for one hidden before it closed', () => {
    const h = startHarness()
    h.open(HOME)
    h.open(ITEM)
    h.back()
    // HOME is left when ITEM opens, and ITEM when it closes, which makes 2.
    expect(names(h).filter((name) => name === '$PageLeave')).toHaveLength(2)
    // Going back showed HOME again, which lowered isAlreadyHide. The hide gives one record and
    // raises the flag, so the pageHide run by the unload returns at once: 2 + 1 = 3.
    h.host.emitPage('hide')
    h.host.emitPage('unload')
    expect(names(h).filter((name) => name === '$PageLeave')).toHaveLength(3)
  })

  it('records "$PageStay" once the page has been still for 4000 ms, with the scroll offset after a scroll', async () => {
    const h = startHarness()
    h.launch()
    h.open(ITEM)
    // Records move from held to sent when posted, so both are searched.
    const stays = () => [...h.sent(), ...h.held()].filter((record) => record.event_name === '$PageStay')
    await vi.advanceTimersByTimeAsync(3999)
    expect(stays()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(stays()).toHaveLength(1)

    h.host.emitPage('scroll', 320.7)
    await vi.advanceTimersByTimeAsync(4000)
    expect(stays().at(-1)?.properties).toMatchObject({ $screen_top: 320, $screen_height: 812 })

    // The scroll starts a new wait that the hide cancels, so twice the delay later there are still
    // the 2 earlier stays.
    h.host.emitPage('scroll', 10)
    h.host.emitPage('hide')
    await vi.advanceTimersByTimeAsync(8000)
    expect(stays()).toHaveLength(2)
  })

  it('keeps the launch query when a page loads with statistical_from "undefined", and takes a real one', () => {
    const h = startHarness()
    h.launch({ channel_code: 'c1' })
    // The text 'undefined' must not enter the launch query, while 'sms' is merged in beside
    // channel_code.
    h.open(ITEM, { statistical_from: 'undefined' })
    expect(h.client.systemInfoGetter.getLaunchQuery()).toEqual({ channel_code: 'c1' })
    h.open(HOME, { statistical_from: 'sms' })
    const [record] = h.client.track({ key: '$X' })
    expect(record.properties).toMatchObject({ launch_channel_code: 'c1', launch_statistical_from: 'sms' })
  })

  it('masks the launch fields the app masks in its log before they enter a record', () => {
    const h = startHarness()
    // Field names turn to snake case in the record, so userId shows up as launch_user_id. In
    // back_url just the token parameter is masked, and channel_code shows that other fields pass
    // unchanged.
    h.launch({
      auth_code: 'auth-zq1',
      access_token: 'access-zq2',
      phone: '13800000001',
      sign: 'sign-zq3',
      userId: '42',
      back_url: 'https://h5.qorvix.com/x?token=tok-zq4&a=1',
      channel_code: 'c1',
    })
    const [record] = h.client.track({ key: '$X' })
    expect(record.properties).toMatchObject({
      launch_auth_code: '***',
      launch_access_token: '***',
      launch_phone: '***',
      launch_sign: '***',
      launch_user_id: '***',
      launch_back_url: 'https://h5.qorvix.com/x?token=***&a=1',
      launch_channel_code: 'c1',
    })
    // The secrets hold letters no random id has, so the check cannot hit an event id by chance.
    expect(JSON.stringify(h.held())).not.toMatch(/auth-zq1|access-zq2|13800000001|sign-zq3|tok-zq4/)
  })

  it('keeps on a page\'s records only the query fields that identify it, never a personal value', () => {
    const h = startHarness()
    h.launch()
    // The first four fields are the ones expected to stay; the others must go, whether the name or
    // the value gives them away.
    h.open(ITEM, {
      orderId: '60701',
      position: 'list_3',
      statistical_from: 'sms',
      tab_index: '2',
      username: '王小明',
      phone: '13800000001',
      token: 'tokZq4abcdefghijklmnop123',
      code: '123456',
      // Names that would be kept, carrying what looks like a phone, an ID number and a token.
      id: '13800000002',
      goods_id: '11010519491231002X',
      source: 'eyJhbGciOiJIUzI1NiJ9.e30.zq5sig',
      from: 'https://h5.qorvix.com/x?token=tok-zq6',
      user_id: '42',
    })
    const [record] = h.client.track({ key: '$X' })
    // toEqual on the onload_ fields is exact, so one field too many fails as surely as one
    // missing.
    const onload = Object.fromEntries(Object.entries(record.properties).filter(([name]) => name.startsWith('onload_')))
    expect(onload).toEqual({ onload_order_id: '60701', onload_position: 'list_3', onload_statistical_from: 'sms', onload_tab_index: '2' })
    expect(JSON.stringify([...h.held(), ...h.sent()])).not.toMatch(/王小明|1380000000[12]|tokZq4|11010519491231002X|zq5sig|tok-zq6/)
  })

  it('never records "$CaptureScreen" on the phone app', () => {
    const h = startHarness()
    h.launch()
    h.open(ITEM)
    h.hideApp()
    expect(names(h)).not.toContain('$CaptureScreen')
    // buildAppClient sets startsCaptureScreen to false, and the notify of an unstarted listener
    // returns at once.
    expect(h.client.parts.captureScreenListener.isStarted).toBe(false)
  })
})

describe('property layers', () => {
  it('set, replace and remove common properties and groups, saving the store', () => {
    const h = startHarness()
    h.open(ITEM)
    h.client.appendCommProperties({ prize_draw_activity_id: 9, keep: 1 })
    h.client.appendCommProperties({ orderId: 'A1' }, 'order')
    h.client.appendCommProperties({ goodsId: 'G1' }, 'goods')
    h.client.replaceCommProperties({ search_event_id: '' }, 'search')
    h.client.removeCommProperties('prize_draw_activity_id')
    // Taking out the last property leaves an empty order group behind, and the unknown group
    // 'missing' is neither an error nor created.
    h.client.removeCommProperties({ key: 'order', value: ['orderId'] }, { key: 'missing', value: ['x'] })
    expect(h.client.para.store.commProperties).toEqual({ keep: 1 })
    expect(h.client.para.store.commGroupProperties).toEqual({ order: {}, goods: { goodsId: 'G1' }, search: { search_event_id: '' } })
    // Removing by group name drops the groups themselves, unlike the removal of their properties
    // above.
    h.client.removeCommPropertiesGroup('goods', 'order')
    expect(Object.keys(h.client.para.store.commGroupProperties)).toEqual(['search'])
    expect(h.host.storage.get('sensonrsdata')).toMatchObject({ commProperties: { keep: 1 } })
  })

  it('find a common property under its snake or camel name', () => {
    const h = startHarness()
    h.client.appendCommProperties({ activity_id: 'act1' }, 'clue')
    expect(h.client.getCommProperties('activityId', 'clue')).toBe('act1')
    expect(h.client.getCommProperties('nothing', 'absent')).toBeUndefined()
  })

  it('merge new common properties into the held records of this launch', () => {
    const h = startHarness()
    h.launch()
    h.open(ITEM)
    h.client.appendCommProperties({ abGroup: 'B' })
    // The records exist before the append, so the value must have been written into them
    // afterwards, under its snake-case name.
    expect(h.held().every((record) => record.properties.ab_group === 'B')).toBe(true)
  })

  it('refuse properties that are not a record, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const h = startHarness()
    // A string and an array are both refused; the two methods warn with different messages.
    h.client.appendCommProperties('x')
    h.client.appendPageProperties([1])
    expect(warn).toHaveBeenCalledWith('公共属性必须为对象')
    expect(warn).toHaveBeenCalledWith('附加公共属性必须为对象')
  })
})
