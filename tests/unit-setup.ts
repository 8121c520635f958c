// Unit tests run in the app's own time zone; see package.json (TZ=Asia/Shanghai).
if (new Date(0).getTimezoneOffset() !== -480) {
  throw new Error('unit tests must run with TZ=Asia/Shanghai')
}
