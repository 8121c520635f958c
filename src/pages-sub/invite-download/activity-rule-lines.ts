/** The rules text split at each line break, empty lines kept; none for an empty text. */
export const ruleLines = (text: string | undefined | null): string[] => (text ? text.split(/\r?\n/) : [])
