// `npm run serve:dist [folder]`: serves a finished web export (dist/ by default) on
// http://localhost:3000 (PORT to change it) as a static host would: files as they are, a
// folder's index.html, 404 for a missing file, and the app's page for any other address.
const path = require('node:path');

const { serveStatic } = require('../e2e/server');

const root = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 3000);

serveStatic(root, port).then(
  () => console.log(`Serving ${root} on http://localhost:${port} (Ctrl+C stops it)`),
  (error) => {
    console.error(`Could not serve ${root} on port ${port}:`, error.message);
    process.exit(1);
  },
);
