// Loopback servers for the browser tests: the exported app, a small fixture
// site standing in for the maker's site, and the probe host.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

export type Ports = { app: number; site: number; probe: number };

/**
 * Three loopback ports the system has just found free, so that two copies of
 * the suite can run at once. The global setup bakes the site's and the probe's
 * into the export; the tests read them all from WEB_TEST_PORTS in the same run.
 * The probe's stays unused until a test opens it.
 */
export async function choosePorts(): Promise<Ports> {
  const servers = [createServer(), createServer(), createServer()];
  const [app, site, probe] = await Promise.all(
    servers.map((server) => listen(server, 0).then(() => portOf(server))),
  );
  await Promise.all(servers.map(close));
  const ports = { app, site, probe };
  process.env.WEB_TEST_PORTS = JSON.stringify(ports);
  return ports;
}

export function testPorts(): Ports {
  const chosen = process.env.WEB_TEST_PORTS;
  if (!chosen)
    throw new Error('WEB_TEST_PORTS is unset: run the browser tests with npm run test:web');
  return JSON.parse(chosen) as Ports;
}

export const siteUrlOf = (ports: Ports) => `http://127.0.0.1:${ports.site}/`;
export const probeHostOf = (ports: Ports) => `127.0.0.1:${ports.probe}`;

function portOf(server: Server) {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('not a TCP server');
  return address.port;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};

function listen(server: Server, port: number) {
  return new Promise<Server>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export function close(server: Server | undefined) {
  return new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
}

/** Serves an `expo export --platform web` folder, index.html for any route. */
export function serveApp(root: string, port: number) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return listen(server, port);
}

/**
 * The maker's site as a fixture. Its home page arrives once `arrival()`
 * settles: a test that looks at the app while the page loads lets it arrive
 * when it is done looking, however long that takes.
 */
export function serveSite(port: number, arrival: () => Promise<unknown>) {
  const server = createServer((request, response) => {
    if (request.url !== '/') {
      response.writeHead(404).end();
      return;
    }
    void arrival().then(() => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(
        '<!doctype html><title>Fixture site</title>' +
          '<h1 id="welcome">Welcome to the fixture site</h1>' +
          '<a href="https://t.me/Solvane_Official">Channel</a>',
      );
    });
  });
  return listen(server, port);
}

/** A host that answers, for the probe's reachable case. */
export function serveProbe(port: number) {
  const server = createServer((_request, response) => response.writeHead(204).end());
  return listen(server, port);
}
