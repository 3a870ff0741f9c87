// The local web server of the exported build, started for real on a free port over a small build
// folder that has a sibling whose name begins with the build folder's.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const INDEX = '<html>the app</html>';
const SECRET = 'not part of the build';

let workspace: string;
let server: ChildProcess;
let origin: string;

/** A GET of the path exactly as written, without the client tidying it. */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    const call = request(`${origin}${path}`, { method: 'GET' }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => done({ status: response.statusCode ?? 0, body }));
    });
    call.on('error', fail);
    call.end();
  });
}

beforeAll(async () => {
  workspace = mkdtempSync(join(tmpdir(), 'serve-web-'));
  const dist = join(workspace, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'assets', 'app.js'), 'run();');
  mkdirSync(join(workspace, 'dist-other'));
  writeFileSync(join(workspace, 'dist-other', 'x'), SECRET);

  server = spawn(process.execPath, [join(__dirname, 'serve-web.mjs'), '--dir', dist, '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  origin = await new Promise<string>((done, fail) => {
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const served = /http:\/\/localhost:(\d+)/.exec(out);
      if (served) done(`http://127.0.0.1:${served[1]}`);
    });
    server.on('exit', (code) => fail(new Error(`The server stopped (${code})`)));
  });
});

afterAll(() => {
  server?.kill();
  rmSync(workspace, { recursive: true, force: true });
});

describe('serve-web', () => {
  it('serves a file of the build, and the app page for an app route', async () => {
    expect(await get('/assets/app.js')).toEqual({ status: 200, body: 'run();' });
    expect(await get('/progress')).toEqual({ status: 200, body: INDEX });
  });

  it.each(['/../dist-other/x', '/..%2fdist-other/x', '/%2e%2e%2fdist-other/x', '/assets/..%2f..%2fdist-other/x'])(
    'never serves a sibling folder through %s',
    async (path) => {
      expect(await get(path)).toEqual({ status: 200, body: INDEX });
    },
  );

  it('answers a path that is not valid percent-encoding with a bad request, and keeps serving', async () => {
    expect((await get('/%E0%A4%A')).status).toBe(400);
    expect(await get('/assets/app.js')).toEqual({ status: 200, body: 'run();' });
  });
});

describe('serve-web on a port another program holds', () => {
  let other: Server;

  beforeAll(async () => {
    other = createServer((_request, response) => response.end('another app'));
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
  });

  afterAll(() => new Promise<void>((done) => other.close(() => done())));

  it('refuses to start, in one line that names the port', () => {
    const { port } = other.address() as AddressInfo;
    const result = spawnSync(process.execPath, [join(__dirname, 'serve-web.mjs'), '--dir', join(workspace, 'dist'), '--port', String(port)], {
      encoding: 'utf8',
      timeout: 10_000,
    });
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.stderr.trim().split('\n')).toEqual([expect.stringContaining(`Port ${port} is taken by another program`)]);
  });
});
