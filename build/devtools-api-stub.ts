// The store library's devtools hook, for builds without devtools: it is never called there
// (devtools are off outside development), so its client stays out of the start code.
export function setupDevtoolsPlugin(): void {}
