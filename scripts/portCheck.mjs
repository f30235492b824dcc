// Whether the demo platform will be able to listen where `npm start` serves it, asked before the
// install and the build rather than found out after them.
import { createServer } from 'node:net';

/** Why the platform cannot listen on `port` of `host`, or null when it can. */
export async function portProblem(portText, host) {
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    return `PORT must be a whole number from 1 to 65535 (it is "${portText}").`;
  }
  const code = await _tryListening(port, host);
  if (code === null) return null;
  const other = port === 8081 ? 8082 : 8081;
  if (code === 'EADDRINUSE') {
    return (
      `Port ${port} on ${host} is in use by another program. Stop that program, or start on ` +
      `another port: PORT=${other} npm start`
    );
  }
  return `Cannot listen on port ${port} of ${host} (${code}). Start on another port: PORT=${other} npm start`;
}

function _tryListening(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error) => resolve(error.code ?? String(error)));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(null)));
  });
}
