/* global jest, afterEach, afterAll */
// Anything a test prints through console.error or console.warn fails that test: act() warnings,
// React's own warnings and stray logs stay out of the suite once they are fixed. What is printed
// after a file's last test (during its clean-up) fails the file.
const { format } = require('node:util');
const { cleanupAsync } = require('@testing-library/react-native/pure');

const printed = [];
for (const level of ['error', 'warn']) {
  jest.spyOn(console, level).mockImplementation((...args) => {
    printed.push(`console.${level}: ${format(...args)}`);
  });
}

function failOnPrinted() {
  if (printed.length === 0) return;
  const messages = printed.splice(0).join('\n\n');
  throw new Error(`The test printed to the console:\n\n${messages}`);
}

// What a test drew is unmounted before anything else runs after it: the testing library's own clean-up
// first waits a turn of the event loop, and a timer left by the drawing (a list's 50 ms cell batch)
// would then update it outside act() and fail the file. Unmounting clears such timers.
afterEach(async () => {
  await cleanupAsync();
  failOnPrinted();
});
afterAll(failOnPrinted);
