// The laptop 10090's day rents by rental days: its two schemes' tables, which its product record prices its SKUs
// from, and the lowest of them, the "起" price every list shows it at.
export const LAPTOP_RETURN_RENTS: Readonly<Record<number, string>> = { 7: '12.90', 30: '9.90', 90: '7.90' }
export const LAPTOP_BUYOUT_RENTS: Readonly<Record<number, string>> = { 7: '14.90', 30: '11.90', 90: '9.50' }

export const LAPTOP_LOWEST_RENT = Math.min(...[LAPTOP_RETURN_RENTS, LAPTOP_BUYOUT_RENTS].flatMap((rents) => Object.values(rents).map(Number))).toFixed(2)

/** The notice of the lowest rent from 30 days on: "租满30天起享日租9.90元". */
export const LAPTOP_TENANCY_TIP = `租满30天起享日租${Math.min(Number(LAPTOP_RETURN_RENTS[30]), Number(LAPTOP_BUYOUT_RENTS[30])).toFixed(2)}元`
