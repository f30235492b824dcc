/*
 * Checks the three answers of portProblem: advice for a taken port, null for a free one, a refusal
 * for text that is no port number. A real listener makes the port taken.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { describe, it } from 'node:test';

import { portProblem } from './portCheck.mjs';

describe('the port check before npm start builds anything', () => {
  it('tells of a port in use and how to choose another', async () => {
    // The system picks the port, so that this test never meets another's.
    const server = createServer();
    await new Promise((resolve) => server.listen({ port: 0, host: '127.0.0.1' }, resolve));
    const { port } = server.address();
    try {
      assert.equal(
        await portProblem(String(port), '127.0.0.1'),
        `Port ${port} on 127.0.0.1 is in use by another program. Stop that program, or start on ` +
          'another port: PORT=8081 npm start',
      );
    } finally {
      // Awaited, since the last assertion needs the port released; in finally, so a failed
      // assertion leaves no listener open.
      await new Promise((resolve) => server.close(resolve));
    }
    assert.equal(await portProblem(String(port), '127.0.0.1'), null, 'free again once closed');
  });

  // Both sides of the range are tried: 0, which listen itself accepts, and 65536.
  for (const port of ['abc', '0', '65536', '80.5', '']) {
    it(`refuses PORT="${port}"`, async () => {
      assert.equal(
        await portProblem(port, '127.0.0.1'),
        `PORT must be a whole number from 1 to 65535 (it is "${port}").`,
      );
    });
  }
});
