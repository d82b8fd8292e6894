'use strict';
// npm run demo: builds the web export when needed, starts the demo service and serves
// the app, then prints both addresses. Ctrl+C stops both.
//
//   DEMO_PORT (8080)   the demo service; the web export is built to call it there
//   WEB_PORT (19006)   the app
//   --rebuild          builds the web export even when it is up to date

const { ensureWebBuild } = require('./webBuild');
const { startDemoServer } = require('./server');
const { startStaticServer } = require('./staticServer');

function port(name, fallback) {
  const text = process.env[name] || fallback;
  if (!/^\d{1,5}$/.test(text)) throw new Error(`${name} must be a port number, not "${text}"`);
  return Number(text);
}

async function main() {
  const demoPort = port('DEMO_PORT', '8080');
  const webPort = port('WEB_PORT', '19006');
  const dist = await ensureWebBuild({ force: process.argv.includes('--rebuild') });
  const demo = await startDemoServer({ port: demoPort, log: process.env.DEMO_QUIET !== '1' });
  const web = await startStaticServer({ dir: dist, port: webPort });
  console.log('');
  console.log(`Demo service: ${demo.url}`);
  console.log(`App:          ${web.url}`);
  console.log('');
  console.log('Demo accounts are listed in README.md. Press Ctrl+C to stop.');
  const stop = async () => {
    await Promise.all([web.close(), demo.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(`npm run demo: ${e.message}`);
  process.exit(1);
});
