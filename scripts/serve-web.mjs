// Serves the exported web build on localhost, falling back to index.html for app routes.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const root = resolve(option('--dir', 'dist'));
const port = Number(option('--port', process.env.PORT ?? '8081'));
const host = '127.0.0.1';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
};

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run "npm run export:web" first.`);
  process.exit(1);
}

const server = createServer((request, response) => {
  let path;
  try {
    path = decodeURIComponent(new URL(request.url ?? '/', `http://${host}`).pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  const candidate = resolve(root, `.${path}`);
  const file = inside(candidate) && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
  response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  response.end(readFileSync(file));
});

/**
 * Whether a resolved path lies inside the build folder. Measured as a relative path, so a sibling
 * whose name begins with the folder's ("dist-other" beside "dist") counts as outside.
 */
function inside(candidate) {
  const path = relative(root, candidate);
  return path !== '' && path !== '..' && !path.startsWith(`..${sep}`) && !isAbsolute(path);
}

// A port another program holds is refused in one line: the tests must never reach that program.
server.on('error', (error) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is taken by another program: stop it, or serve on another port (--port; E2E_PORT for the browser journeys).`
      : `Cannot serve on port ${port}: ${error.message}`,
  );
  process.exit(1);
});

// Port 0 takes a free port; the line names the one taken.
server.listen(port, host, () => {
  console.log(`Solvarenity is served at http://localhost:${server.address().port}`);
});
