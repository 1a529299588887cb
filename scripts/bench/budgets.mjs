// What the app may cost a phone: the bench fails on a broken budget (docs/performance.md).
export const BUDGETS = {
  firstScreenJs: 200 * 1024,
  introScore: 95,
  layoutShift: 0.02,
  heapGrowth: 2 * 1024 * 1024,
};

// Vite's warning for a large chunk, in minified kB. The start chunk is the first screen's code in one piece
// and is meant to be large; what holds it is `firstScreenJs`, gzipped, and minified it runs about three times
// that. So the warning speaks only once the first screen can no longer keep its budget, or when any other
// chunk grows that large.
export const CHUNK_WARNING_KB = 660;
// The browser-test build keeps class names, which makes the start chunk about a sixth larger.
export const TEST_BUILD_CHUNK_WARNING_KB = 780;
