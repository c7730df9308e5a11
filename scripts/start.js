// `npm start`: the fake service and the web app together on loopback.
//   START_WEB_PORT (8080), START_SERVICE_PORT (8787)
const { startFakeService } = require('../fake-service/server');
const { DEMO_USERS, ORGANIZATION, RESET_CODE } = require('../fake-service/seed');
const { buildWeb, readPort, serveStatic } = require('./lib/web');

const OUT_DIR = 'dist-local';

async function main() {
  const servicePort = readPort('START_SERVICE_PORT', 8787);
  const webPort = readPort('START_WEB_PORT', 8080);
  const serviceDomain = `localhost:${servicePort}`;

  console.log(`Building the web app for the fake service at ${serviceDomain} …`);
  // The service address goes into the build, so the port must be settled first; changing
  // START_SERVICE_PORT needs a new build, which each start makes.
  await buildWeb({ outDir: OUT_DIR, serviceDomain });
  // The service starts before the web server, so the app is not served until its service is up.
  const service = await startFakeService({ port: servicePort });
  const web = await serveStatic(OUT_DIR, webPort);

  const rows = [
    ['app', web.url],
    ['organization slug', ORGANIZATION.slug],
    ['member sign-in', `${DEMO_USERS.member.email} / ${DEMO_USERS.member.password}`],
    ['administrator sign-in', `${DEMO_USERS.admin.email} / ${DEMO_USERS.admin.password}`],
    ['password reset code', RESET_CODE],
    ['fake service', `http://${serviceDomain}`],
  ];
  // The longest label, "administrator sign-in", has 21 characters, so "app" gets 18 spaces and the
  // values line up.
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log('\nMirovane is running on this machine:\n');
  for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
  console.log('\nOpen the app address in a browser. Press Ctrl+C to stop.');

  const stop = async () => {
    await web.close();
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// The explicit exit ends the process even when the service is already running and a later step,
// such as opening the web port, fails.
main().catch((err) => {
  console.error(err.message || err);
  process.exit(1);
});
