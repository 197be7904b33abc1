/**
 * `npm start`: builds the web app when its build is missing or stale, then
 * runs the stand-in gateway, which serves the API under "/api", the web build
 * at "/" and the service's pages, on http://localhost:8080 (`PORT` to change).
 * This is the development run: the mailbox of sent e-mails is on unless
 * GATEWAY_DEV_MAILBOX=0, the development identity page unless
 * GATEWAY_DEV_IDENTITY=0, and the links of e-mails lead to
 * http://localhost:<port> unless GATEWAY_PUBLIC_URL says otherwise.
 * `npm start -- --reset-demo` first puts the demo data back as it was first seeded.
 */
import { RESET_DEMO_FLAG, resolvePort, startGateway } from '../gateway/src/main';
import { ensureThreadPool } from '../gateway/src/thread_pool';
import { ensureWebBuild, WEB_BUILD_DIR } from './build_web';

async function main(): Promise<void> {
  ensureWebBuild();
  await startGateway({
    webDir: WEB_BUILD_DIR,
    // The links of the e-mails sent (a password reset's) lead to this run, from a mail client too.
    publicUrl: process.env.GATEWAY_PUBLIC_URL || `http://localhost:${resolvePort()}`,
    devMailbox: process.env.GATEWAY_DEV_MAILBOX !== '0',
    devIdentity: process.env.GATEWAY_DEV_IDENTITY !== '0',
    resetDemo: process.argv.includes(RESET_DEMO_FLAG),
  });
}

if (ensureThreadPool()) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
