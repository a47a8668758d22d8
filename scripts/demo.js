#!/usr/bin/env node
// `npm run demo`: build the mock-mode web app and serve it locally (PORT changes the port).
const { buildMockWeb } = require('./build-web');
const { serveStatic } = require('./serve');

const port = Number(process.env.PORT ?? 8081);
buildMockWeb('dist');
serveStatic('dist', { port, host: process.env.HOST ?? 'localhost' }).then(
  () => console.log(`\nZentrel (mock mode) is running at http://localhost:${port}  (Ctrl+C stops it)`),
  (error) => {
    console.error(`Could not serve on port ${port}: ${error.message}`);
    process.exit(1);
  },
);
