// The check npm test runs first, run for real with a PATH of its own: one line for each missing tool.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let empty: string;
let tools: string;

/** Runs the check with only the given folder on PATH and the given CHROMIUM_PATH. */
function check(path: string, chromiumPath?: string): { status: number | null; lines: string[] } {
  const env: NodeJS.ProcessEnv = { NODE_ENV: 'test', PATH: path };
  if (chromiumPath !== undefined) env.CHROMIUM_PATH = chromiumPath;
  const result = spawnSync(process.execPath, [join(__dirname, 'check-tools.mjs')], { env, encoding: 'utf8' });
  return { status: result.status, lines: result.stderr.split('\n').filter((line) => line !== '') };
}

function executable(folder: string, name: string): string {
  const file = join(folder, name);
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, 0o755);
  return file;
}

beforeAll(() => {
  empty = mkdtempSync(join(tmpdir(), 'check-tools-empty-'));
  tools = mkdtempSync(join(tmpdir(), 'check-tools-'));
  executable(tools, 'chromium');
  executable(tools, 'javac');
});

afterAll(() => {
  rmSync(empty, { recursive: true, force: true });
  rmSync(tools, { recursive: true, force: true });
});

describe('check-tools', () => {
  it('passes quietly when Chromium and javac are on PATH', () => {
    expect(check(tools)).toEqual({ status: 0, lines: [] });
  });

  it('names what to install, one line each, when neither is there', () => {
    const { status, lines } = check(empty);
    expect(status).toBe(1);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/apt-get install -y chromium.*CHROMIUM_PATH/);
    expect(lines[1]).toMatch(/JDK.*apt-get install -y openjdk-17-jdk-headless/);
  });

  it('takes a CHROMIUM_PATH that names an executable file', () => {
    const elsewhere = mkdtempSync(join(tmpdir(), 'check-tools-browser-'));
    try {
      const browser = executable(elsewhere, 'chrome');
      executable(elsewhere, 'javac');
      expect(check(elsewhere, browser)).toEqual({ status: 0, lines: [] });
    } finally {
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });

  it.each([
    ['names no file', () => join(empty, 'no-such-chromium')],
    ['names a folder', () => empty],
  ])('reports a CHROMIUM_PATH that %s, even with chromium on PATH', (_case, configured) => {
    const path = configured();
    const { status, lines } = check(tools, path);
    expect(status).toBe(1);
    expect(lines).toEqual([expect.stringContaining(`CHROMIUM_PATH names ${path}`)]);
  });
});
