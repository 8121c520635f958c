// The product page's records and helpers, for every page and drawer that needs them without the page itself.
export * from './records'
export * from './delivery'
export * from './vas'
export * from './diy'
export * from './small-helpers'
