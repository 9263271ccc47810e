// The whole journey kit in one import; the journeys import its parts directly:
// environment.mjs (web build, service, browser), journey.mjs (declaring a
// journey with its leak and page-error checks), wire.mjs (the recorded service
// calls and their secrets) and page.mjs (page helpers).
export * from './environment.mjs';
export * from './journey.mjs';
export * from './page.mjs';
export * from './wire.mjs';
