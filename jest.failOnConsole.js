/* global jest, afterEach */
// Anything a test prints through console.error or console.warn fails that test: act() warnings,
// React's own warnings and stray logs stay out of the suite once they are fixed.
const { format } = require('node:util');

const printed = [];
for (const level of ['error', 'warn']) {
  jest.spyOn(console, level).mockImplementation((...args) => {
    printed.push(`console.${level}: ${format(...args)}`);
  });
}

afterEach(() => {
  if (printed.length === 0) return;
  const messages = printed.splice(0).join('\n\n');
  throw new Error(`The test printed to the console:\n\n${messages}`);
});
