/*
 * Checks the rules that decide how long an ad click counts, which device id each channel gets, and
 * what a launch does about next-day retention. Rules that depend on the time take it as an
 * argument, so the cases pass fixed instants and need no fake timers. Click times go in as seconds
 * and are compared in milliseconds. Retention goes by the local calendar day, so its cases hold
 * only when the process runs in UTC+8.
 */
import { describe, expect, it } from 'vitest'
import {
  activationKey,
  adTrackProps,
  isAdClickDataValid,
  isSameConfirmedClick,
  nextDayWindow,
  parseActiveTime,
  retentionStep,
  type AdClickData,
} from './ad-click-data'
import { deviceIdDigest, finalDeviceId } from './device-id-digest'
import { DIGESTED_CHANNELS } from './digest-cases'

const HOUR = 3_600_000
const NOW = Date.parse('2026-12-20T12:00:00+08:00')

/**
 * The age is in milliseconds but click_time is in whole seconds, the unit the validity check
 * multiplies by 1000. A null age spreads false, which adds no property, so click_time is absent
 * rather than undefined.
 */
function click(channel: string, type: string, ageMs: number | null): AdClickData {
  return { type, channel, ad_id: 'ad-1', ...(ageMs !== null && { click_time: Math.floor((NOW - ageMs) / 1000) }) }
}

describe('the attribution window', () => {
  // Type "click" gets the one-day window and any other type seven days: 25 h is 90,000,000 ms,
  // past 86,400,000 but well inside 604,800,000. A text time becomes NaN and counts as missing,
  // which fails a windowed channel. The vivo and chan_pkg rows pass before their time is even
  // read.
  it.each([
    ['a kuaishou click 2 h old', click('kuaishou', 'click', 2 * HOUR), true],
    ['a kuaishou click 25 h old', click('kuaishou', 'click', 25 * HOUR), false],
    ['a confirmed kuaishou click 25 h old', click('kuaishou', 'event', 25 * HOUR), true],
    ['a confirmed bilibili click 6 days old', click('bilibili', 'event', 6 * 24 * HOUR), true],
    ['a confirmed soul click 8 days old', click('soul', 'event', 8 * 24 * HOUR), false],
    ['a windowed click without a time', click('red_note_app', 'click', null), false],
    ['a windowed click with a text time', { type: 'click', channel: 'kuaishou', ad_id: 'a', click_time: 'yesterday' }, false],
    ['a vivo click a month old', click('vivo', 'click', 30 * 24 * HOUR), true],
    ['a channel package', { type: '', channel: 'chan_pkg', ad_id: 'huawei' }, true],
  ])('%s is valid: %s', (_label, data, valid) => {
    expect(isAdClickDataValid(data, NOW)).toBe(valid)
  })

  // Click time 1000 s is 1,000,000 ms, so the last valid instant is 87,400,000; the bound itself
  // is included.
  it('ends exactly at click time plus the window', () => {
    const data = { type: 'click', channel: 'kuaishou', ad_id: 'a', click_time: 1000 }
    expect(isAdClickDataValid(data, 1000 * 1000 + 86_400_000)).toBe(true)
    expect(isAdClickDataValid(data, 1000 * 1000 + 86_400_001)).toBe(false)
  })
})

describe('clicks and their properties', () => {
  it('keys an activation by channel, ad id and click time', () => {
    expect(activationKey({ type: 'click', channel: 'kuaishou', ad_id: 'ad-9', click_time: 1700000000 })).toBe('kuaishou|ad-9|1700000000')
  })

  // Times are compared as text, so 5 and "5" match. An answer without a time never matches.
  it.each([
    ['the same click', { type: 'click', channel: 'kuaishou', ad_id: 'ad-1', click_time: 5 }, true],
    ['the same click with its time as text', { type: 'click', channel: 'kuaishou', ad_id: 'ad-1', click_time: '5' }, true],
    ['a later click', { type: 'click', channel: 'kuaishou', ad_id: 'ad-1', click_time: 6 }, false],
    ['a click without time', { type: 'click', channel: 'kuaishou', ad_id: 'ad-1' }, false],
    ['another ad', { type: 'click', channel: 'kuaishou', ad_id: 'ad-2', click_time: 5 }, false],
  ])('against a confirmed click, %s keeps the confirmation: %s', (_label, answer, same) => {
    expect(isSameConfirmedClick({ type: 'event', channel: 'kuaishou', ad_id: 'ad-1', click_time: 5 }, answer)).toBe(same)
    // With a stored type of "click" there is no confirmation to keep, so even the identical click
    // gives false.
    expect(isSameConfirmedClick({ type: 'click', channel: 'kuaishou', ad_id: 'ad-1', click_time: 5 }, answer)).toBe(false)
  })

  it('leaves out the properties without a value', () => {
    expect(adTrackProps({ type: '', channel: 'chan_pkg', ad_id: 'huawei' }, '')).toEqual({ ad_channel: 'chan_pkg', ad_channel_sign_id: 'huawei' })
    expect(adTrackProps({ type: 'click', channel: 'kuaishou', ad_id: 'a', click_time: 7 }, 'D')).toEqual({
      ad_device_id: 'D',
      ad_channel: 'kuaishou',
      ad_channel_sign_id: 'a',
      ad_click_time: 7,
    })
  })
})

describe('the final device id', () => {
  const raw = '6f1e2d3c-4b5a-4978-8a7b-6c5d4e3f2a1b'
  const digest = deviceIdDigest(raw)

  // The known digest of "abc" pins the lower-case output too, which the upper-case iOS row for
  // kuaishou below relies on.
  it('digests as hexadecimal MD5', () => {
    expect(deviceIdDigest('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
  })

  it.each([
    ['kuaishou', digest.toUpperCase(), digest],
    ['red_note_app', digest.toLowerCase(), digest.toLowerCase()],
    ['bilibili', digest.toLowerCase(), digest.toLowerCase()],
    ['data_nexus_ylh', digest.toLowerCase(), digest],
    ['vivo', digest, digest],
    ['soul', raw, raw],
    ['chan_pkg', raw, raw],
  ])('%s: iOS %s, Android %s', (channel, ios, android) => {
    expect(finalDeviceId(channel, raw, 'ios')).toBe(ios)
    expect(finalDeviceId(channel, raw, 'android')).toBe(android)
  })

  // An empty id must skip the digest, since MD5 of empty text still looks like a real id. Left
  // empty, it makes adTrackProps omit ad_device_id.
  it('digests five channels and keeps an empty id empty', () => {
    expect(DIGESTED_CHANNELS).toHaveLength(5)
    expect(finalDeviceId('kuaishou', '', 'ios')).toBe('')
  })
})

describe('next-day retention', () => {
  const day1 = Date.parse('2026-12-20T09:00:00+08:00')

  // A first launch at 23:59 leaves one minute of day 1: the window opens at the next local
  // midnight, not 24 hours later.
  it('is the calendar day after the first launch in local time', () => {
    const { start, end } = nextDayWindow(Date.parse('2026-12-20T23:59:00+08:00'))
    expect(new Date(start).toISOString()).toBe('2026-12-20T16:00:00.000Z')
    expect(new Date(end).toISOString()).toBe('2026-12-21T15:59:59.999Z')
  })

  // Day 2 includes its first instant, 00:00:00. In the decided record, isReport means the question
  // is settled, not that a report was sent: day 3 sets it with report false. The record's now
  // stays the first launch.
  it.each([
    ['the first launch stores the record', null, day1, { kind: 'first', record: { now: day1, isReport: false } }],
    ['a second launch on day 1 waits', { now: day1, isReport: false }, Date.parse('2026-12-20T23:59:59+08:00'), { kind: 'none' }],
    ['a launch on day 2 reports', { now: day1, isReport: false }, Date.parse('2026-12-21T00:00:00+08:00'), { kind: 'decide', record: { now: day1, isReport: true }, report: true }],
    ['a first launch on day 3 marks it done without a report', { now: day1, isReport: false }, Date.parse('2026-12-22T08:00:00+08:00'), { kind: 'decide', record: { now: day1, isReport: true }, report: false }],
    ['a decided record stays', { now: day1, isReport: true }, Date.parse('2026-12-21T10:00:00+08:00'), { kind: 'none' }],
  ])('%s', (_label, stored, now, step) => {
    expect(retentionStep(stored, now)).toEqual(step)
  })

  it('reads only a well-formed record', () => {
    expect(parseActiveTime(JSON.stringify({ now: 5, isReport: true }))).toEqual({ now: 5, isReport: true })
    expect(parseActiveTime('')).toBeNull()
    expect(parseActiveTime(JSON.stringify({ now: 'x' }))).toBeNull()
    // Malformed JSON throws instead of giving null, so a caller has to handle both outcomes.
    expect(() => parseActiveTime('{')).toThrow()
  })
})
