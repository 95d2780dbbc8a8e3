// Runs the README's start command as a newcomer would, on a free loopback
// port: the dev server must serve the app's Android bundle and leave every
// tracked file as it was.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';

const deadlineMs = 300_000;

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * @param {number} port
 * @param {import('node:child_process').ChildProcess} server
 */
async function fetchBundle(port, server) {
  const url = `http://127.0.0.1:${port}/index.bundle?platform=android&dev=true`;
  const started = Date.now();
  while (Date.now() - started < deadlineMs) {
    if (server.exitCode !== null) throw new Error(`npm start exited with ${server.exitCode}`);
    try {
      const response = await fetch(url);
      return { status: response.status, body: await response.text() };
    } catch {
      await sleep(1000); // not listening yet
    }
  }
  throw new Error(`no answer from ${url} within ${deadlineMs / 1000} s`);
}

function stop(/** @type {import('node:child_process').ChildProcess} */ server) {
  if (server.exitCode !== null) return Promise.resolve();
  const exited = new Promise((resolve) => server.once('exit', resolve));
  const group = -(/** @type {number} */ (server.pid)); // its own process group: npm, expo and Metro
  process.kill(group, 'SIGTERM');
  return Promise.race([exited, sleep(10_000).then(() => process.kill(group, 'SIGKILL'))]);
}

const failures = [];
const port = await freePort();
const server = spawn('npm', ['start', '--', '--port', String(port)], {
  detached: true,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, CI: 'true' },
});
try {
  const { status, body } = await fetchBundle(port, server);
  if (status !== 200) failures.push(`the Android bundle answered ${status}`);
  else if (!body.includes('Not connected')) failures.push('the Android bundle lacks the app code');
  else console.log(`ok   the dev server served the Android bundle (${body.length} bytes)`);
} catch (error) {
  failures.push(String(error));
} finally {
  await stop(server);
}

const changed = execFileSync('git', ['status', '--porcelain'], { encoding: 'utf8' }).trim();
if (changed) failures.push(`npm start changed the work tree:\n${changed}`);
else console.log('ok   npm start left the work tree as it was');

if (failures.length > 0) {
  for (const failure of failures) console.error(`FAIL ${failure}`);
  process.exit(1);
}
