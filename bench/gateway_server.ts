/** The gateway as the benchmark runs it: its own process, a throw-away data folder, no web build. */
import { startGateway } from '../gateway/src/main';

startGateway({ port: Number(process.argv[2]), dataDir: process.argv[3] }).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
