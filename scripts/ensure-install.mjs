// Installs the project's packages when they are missing or older than the lock file, so each
// README command works on a fresh clone by itself.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const installed = 'node_modules/.package-lock.json';
const stale =
  !existsSync(installed) || statSync('package-lock.json').mtimeMs > statSync(installed).mtimeMs;
if (stale) {
  console.log('Installing packages (npm ci)...');
  execSync('npm ci', { stdio: 'inherit' });
}
