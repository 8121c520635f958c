// The platform's digest answers from another thread, which fake timers cannot wait for: tests that
// count requests after a timer sign with the script digest, answered on the next microtask.
import { hashText } from '@/utils/text-digest'

export const digestText = (text: string): Promise<string> => Promise.resolve(hashText(text))
