/*
 * Checks how a browser click becomes a tap record, using real elements in the document. The two
 * click cases call toTapEvent inside the listener, because the browser clears currentTarget once
 * dispatch has ended. The body is emptied after each test so that ids and elements do not carry
 * over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { toTapEvent } from './events'

afterEach(() => {
  document.body.replaceChildren()
})

describe('toTapEvent', () => {
  it('turns a click into the runtime tap record with both targets and camel-cased datasets', () => {
    // The DOM camel-cases only a hyphen followed by a lower-case letter: goods-id becomes goodsId,
    // position_sign stays as it is, and the scope mark arrives as the key v-3fd07549.
    document.body.innerHTML = '<div id="card" data-v-3fd07549 data-position_sign="home-1" data-goods-id="42"><span id="label" data-text-kind="title">x</span></div>'
    const card = document.getElementById('card')!
    const events: ReturnType<typeof toTapEvent>[] = []
    card.addEventListener('click', (click) => {
      events.push(toTapEvent(click))
    })
    // The click has to bubble from the span to the card's listener; that is what makes target and
    // currentTarget differ.
    document.getElementById('label')!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 30, clientY: 40 }))
    expect(events[0]).toMatchObject({
      type: 'tap',
      target: { id: 'label', dataset: { textKind: 'title' }, tagName: 'TEXT' },
      currentTarget: { id: 'card', tagName: 'VIEW' },
      detail: { x: 30, y: 40, pageX: 30, pageY: 40, clientX: 30, clientY: 40 },
    })
    // The scoped-style mark is no data of the element.
    expect(events[0].currentTarget.dataset).toEqual({ position_sign: 'home-1', goodsId: '42' })
  })

  it('names the runtime elements by their kind and copes without an event', () => {
    const element = document.createElement('q-scroll-view')
    document.body.append(element)
    let tag = ''
    element.addEventListener('click', (click) => {
      tag = toTapEvent(click).target.tagName
    })
    element.click()
    // The tag name Q-SCROLL-VIEW loses its first two characters.
    expect(tag).toBe('SCROLL-VIEW')
    expect(toTapEvent()).toMatchObject({ type: 'tap', target: { id: '', dataset: {} }, detail: { x: 0, y: 0 } })
  })
})
