import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from './support/app'
import { launchPhone, type PhoneSession } from './support/browser'
import { sandbox } from './support/sandbox'
import { openSignedIn } from './support/signed-in'

// The phone's own check of page addresses and log lines against what the sandbox knows of the run: a phone of its
// own per test, since a phone that holds a secret fails its close too.
const HOME = 'pages-main/tab-home/tab-home'
const SETTINGS = 'pages-sub/user-setting/user-setting'
const USER = { user_id: '93011', phone: '15655550111' }
// The seeded user's record in the sandbox's store.
const STORE_PHONE = '13800000001'
const STORE_NAME = '王小明'

let phone: PhoneSession
let token = ''

beforeEach(async () => {
  await sandbox.reset()
  token = await sandbox.login(USER)
  phone = await launchPhone()
  await openSignedIn(phone.page, { userId: USER.user_id, token }, `/${HOME}`, HOME)
})

afterEach(async () => {
  // What a test put there on purpose is gone with a fresh device; the close checks nothing then.
  await phone.page.goto('about:blank')
  await phone.close()
})

describe('the check of what a phone keeps', () => {
  it('passes a run whose addresses and logs hold no one\'s data, a masked phone included', async () => {
    await navigateTo(phone.page, `/${SETTINGS}?order_id=63001&mobile=156****0111`)
    await phone.page.evaluate(() => console.log('order 63001 shown to 156****0111'))
    await expect(phone.checkPersonalData()).resolves.toBeUndefined()
  })

  it.each([
    { secret: 'the session token', query: () => `token=${token}`, place: 'the page stack', kind: 'session token' },
    { secret: "the login's phone", query: () => `mobile=${USER.phone}`, place: 'the page stack', kind: 'personal value' },
    { secret: "the store user's name", query: () => `who=${encodeURIComponent(STORE_NAME)}`, place: 'the page stack', kind: 'personal value' },
  ])('fails on $secret in a page query, naming where it stands', async ({ query, place, kind }) => {
    await navigateTo(phone.page, `/${SETTINGS}?${query()}`)
    await expect(phone.checkPersonalData()).rejects.toThrow(`${place} holds a ${kind}`)
  })

  it('fails on a phone in a log line, once: the lines are checked as they come', async () => {
    await phone.page.evaluate((value) => console.warn('bound', value), STORE_PHONE)
    await expect(phone.checkPersonalData()).rejects.toThrow(/a log line holds a personal value 138…\(11 chars\): bound <secret>/)
    await expect(phone.checkPersonalData()).resolves.toBeUndefined()
  })

  it('knows a number the app sent, as a test typed it, after the sandbox was reset', async () => {
    const typed = '6222021234567890123'
    await phone.page.evaluate(async (cardNo) => {
      const body = new URLSearchParams({ card_no: cardNo, mobile: '15655550112' })
      await fetch('/_sandbox/goMidDev/pay/bankCardWithhold/bind', { method: 'POST', body })
    }, typed)
    await sandbox.reset()
    await phone.page.evaluate((value) => console.log(`card ${value}`), typed)
    await expect(phone.checkPersonalData()).rejects.toThrow('a log line holds a personal value 622…(19 chars)')
  })
})
