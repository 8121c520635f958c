// Receive ways, the hourly-locker texts and the order-flow colours that the order screens share.
export * from './receive-way'
export * from './short-rental'
export * from './flow-colors'
