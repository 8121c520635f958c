let counter = 0

// One counter for the whole kit: components build the class names of their own nodes from it.
export function createUniqueId(prefix = ''): string {
  counter += 1
  return `${prefix}${counter}`
}
