import { callerOf } from '@/platform/harness/caller'
import { journalArgs } from '@/platform/harness/journal-args'
import { copyJournalArgsWith } from '@/platform/journal'
import { nameReadCallersWith } from '@/platform/privacy-reads'

// Unit tests run in the app's own time zone; see package.json (TZ=Asia/Shanghai).
if (new Date(0).getTimezoneOffset() !== -480) {
  throw new Error('unit tests must run with TZ=Asia/Shanghai')
}

// The test controls install these before the boot; unit tests read the journal and the restricted reads as
// a test build keeps them.
copyJournalArgsWith(journalArgs)
nameReadCallersWith(callerOf)
