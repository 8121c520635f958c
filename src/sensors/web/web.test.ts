/*
 * Runs the web build of the tracking client in a simulated browser page and checks what it derives
 * from that page. The first two cases build a client on a fake host, initialise it, and then read
 * a tracked record or the traffic source. The last case calls the tap reader directly on a small
 * DOM tree. The address and the document body are shared by the cases, so both are put back after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeHost } from '../testing/fake-host'
import { buildWebClient } from './build-web-client'
import { getWebReportIncident } from './web-incident'

function webHost() {
  // The platform function comes after the spread, so it replaces one the fake host may bring,
  // while the operating system name stays "ios".
  return { ...createFakeHost({ osName: 'ios' }), runtimePlatform: () => 'web' }
}

afterEach(() => {
  // Without this the utm_source query set by one case would still be in the address for the next.
  window.history.replaceState(null, '', '/')
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the web variant', () => {
  it('writes the terminal "h5.mini" unless the configuration names another', () => {
    const client = buildWebClient(webHost(), () => 'secret')
    client.init({ serverUrl: 'https://data.test/batch' })
    // Tracking returns a list of records, and the case looks at its first.
    const [record] = client.track({ key: '$X' }, false)
    expect(record.lib.$terminal).toBe('h5.mini')
    expect(record.properties).toHaveProperty('$user_agent', navigator.userAgent)

    const named = buildWebClient(webHost(), () => 'secret')
    named.init({ serverUrl: 'https://data.test/batch', terminal: 'h5.other' })
    expect(named.track({ key: '$X' }, false)[0].lib.$terminal).toBe('h5.other')
  })

  it('counts an address with utm_source as paid traffic, whatever the referrer', () => {
    window.history.replaceState(null, '', '/?utm_source=ad1')
    const client = buildWebClient(webHost(), () => 'secret')
    client.init({ serverUrl: 'https://data.test/batch' })
    expect(client.systemInfoGetter.getLatestTrafficSourceType()).toBe('付费广告流量')
  })

  it('makes tap options from the element and its ancestors, the ancestor winning', () => {
    document.body.innerHTML = '<div data-sensors_area="outer"><section><span id="t" data-sensors="$Tap" data-sensors_area="inner" data-position_sign="top">去看看</span></section></div>'
    const target = document.getElementById('t') as HTMLElement
    const event = new MouseEvent('click', { bubbles: true })
    // The event is never dispatched, so its own target would be null. An own property on the event
    // hides the inherited getter.
    Object.defineProperty(event, 'target', { value: target })
    const signs: string[] = []
    const options = getWebReportIncident(event, (sign) => signs.push(sign))
    expect(options).toMatchObject({
      eventType: '$PageClick',
      key: '$Tap',
      customProperties: { area: 'outer', positionSignId: 'top' },
      $element_selector: 'body > div:nth-of-type(1) > section:nth-of-type(1) > span:nth-of-type(1)',
      $element_path: 'body > div > section > span',
      $element_content: '去看看',
    })
    // The sign callback ran once, with the raw attribute value.
    expect(signs).toEqual(['top'])
  })
})
