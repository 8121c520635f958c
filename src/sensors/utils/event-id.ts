import { madeOr, now } from './clock'

/** Time in ms, a random whole number, a random hex fraction and a random decimal fragment, joined by "-". */
export function newEventId(): string {
  const whole = Math.floor(Math.random() * 10_000_000)
  const hex = Math.random().toString(16).replace('.', '')
  const decimal = String(Math.random() * 31242).replace('.', '').slice(0, 8)
  return `${now()}-${whole}-${hex}-${decimal}`
}

/** A new event id, or the one the held client already answered for this event. */
export function createEventId(): string {
  return madeOr(newEventId)
}
