// The pricing rules of an order: coupon rules and queries, term prices and instalments.
export * from './coupon-rules'
export * from './coupon-queries'
export * from './term-prices'
export * from './term-split'
export * from './order-prices'
