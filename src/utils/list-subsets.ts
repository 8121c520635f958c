/**
 * Every subset of the list, the empty one and the whole list included, each with its members in list order.
 * The order is fixed: by size, smallest first; subsets of one size in the order of their members' positions
 * (lexicographic on the indexes), so callers that take "the first" of several equal subsets always get the same one.
 */
export function listSubsets<T>(list: readonly T[]): T[][] {
  const result: T[][] = []
  const pick = (start: number, size: number, chosen: T[]): void => {
    if (chosen.length === size) {
      result.push([...chosen])
      return
    }
    for (let index = start; index <= list.length - (size - chosen.length); index += 1) {
      chosen.push(list[index])
      pick(index + 1, size, chosen)
      chosen.pop()
    }
  }
  for (let size = 0; size <= list.length; size += 1) pick(0, size, [])
  return result
}
