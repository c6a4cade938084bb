/*
 * Boots the server in a fixed order: configuration, build, optional demo data, then listening, so
 * seeding has finished before the port opens.
 */
import { loadConfig } from './config.ts';
import { seedDemo } from './seed.ts';
import { buildCloud, exitOnRulesFault } from './server.ts';

const config = loadConfig();
const cloud = await buildCloud(config).catch(exitOnRulesFault);
if (config.seed === 'demo') {
  // the first start draws the demo pictures, which takes a few seconds
  console.log('Preparing the demo data…');
  await seedDemo(cloud);
}
const address = await cloud.app.listen({ host: config.host, port: config.port });
console.log(
  `Lumora local cloud listening on ${address} (project ${config.projectId}, data in ${config.dataDir})`,
);

let stopping = false;
async function stop(signal: string) {
  // A second signal during the close returns here, so the app is closed once and the first
  // signal's exit ends the process.
  if (stopping) return;
  stopping = true;
  console.log(`Lumora local cloud stopping (${signal})`);
  await cloud.app.close();
  process.exit(0);
}
process.on('SIGTERM', () => void stop('SIGTERM'));
process.on('SIGINT', () => void stop('SIGINT'));
