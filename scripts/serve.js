#!/usr/bin/env node
// A small static server for the exported web app: files from the folder, index.html for app routes.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Maps a request URL to a path under root, or null when the URL can't be decoded or the path falls
 * outside root. Root must already be absolute, since the prefix check compares it with a resolved
 * path.
 */
function resolveFile(root, urlPath) {
  let decoded;
  try {
    // Malformed escapes such as "%ZZ" make decodeURIComponent throw, which ends as a 404.
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // The leading slash makes normalize drop any climb above the top: "/../a.js" becomes "/a.js",
  // and the added dot keeps resolve from treating it as absolute.
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // Never serve anything outside the exported folder.
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  // Directories and missing files, assets included, get the app page, so the client router can
  // handle them.
  return path.join(root, 'index.html');
}

function serveStatic(dir, { port = 8081, host = '127.0.0.1' } = {}) {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const file = resolveFile(root, req.url ?? '/');
    if (!file || !fs.existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    // A failed listen, such as a port in use, emits "error" rather than throwing, so this turns it
    // into a rejection.
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { serveStatic };

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8081);
  serveStatic(dir, { port }).then(
    () => console.log(`Zentrel (mock mode) is served at http://localhost:${port}`),
    (error) => {
      console.error(`Could not serve on port ${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
