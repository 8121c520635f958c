// Return ways, SF products and the door pick-up booking of the return and reship pages.
export * from './return-way'
