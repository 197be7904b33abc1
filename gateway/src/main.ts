/**
 * Runs the gateway on 127.0.0.1 (`PORT`, default 8080) and prints its address
 * and the demo accounts. `--reset-demo` first puts the demo data back as it was
 * first seeded.
 */
import { devMailboxOn, MAILBOX_PATH } from './pages/dev_mailbox';
import { devIdentityOn } from './pages/routes';
import { resolveDataDir } from './config';
import { resetDemoData } from './db';
import { buildGateway, type Gateway, type GatewayOptions } from './server';
import { readSeedAccounts } from './seed';
import { ensureThreadPool } from './thread_pool';

/** The command-line flag that puts the demo data back before the gateway starts. */
export const RESET_DEMO_FLAG = '--reset-demo';

export const DEFAULT_PORT = 8080;
const HOST = '127.0.0.1';

export function demoAccountsText(): string {
  const { accounts } = readSeedAccounts();
  const lines = accounts
    .filter((account) => account.email && account.password)
    .map((account) => `  ${account.email!.padEnd(38)} ${account.password!.padEnd(19)} ${account.role}`);
  return ['Demo accounts (e-mail, password, what it shows):', ...lines].join('\n');
}

export function resolvePort(env: NodeJS.ProcessEnv = process.env): number {
  const port = Number(env.PORT ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`PORT must be a port number, not ${env.PORT}`);
  return port;
}

export interface StartOptions extends GatewayOptions {
  port?: number;
  /** Seeds the demo data afresh: accounts deleted or changed come back as they were. */
  resetDemo?: boolean;
}

export async function startGateway(options: StartOptions = {}): Promise<Gateway> {
  const dataDir = options.dataDir ?? resolveDataDir(options.env);
  if (options.resetDemo) {
    resetDemoData(dataDir);
    console.log(`Demo data reset in ${dataDir}`);
  }
  const gateway = await buildGateway({ ...options, dataDir });
  const port = options.port ?? resolvePort(options.env);
  await gateway.app.listen({ port, host: HOST });
  const base = `http://localhost:${port}`;
  console.log(
    [
      `Edvolia: ${base}/  (API ${base}/api, data ${gateway.dataDir})`,
      demoAccountsText(),
      ...(devIdentityOn(options.devIdentity, options.env ?? process.env)
        ? [`Google and Apple test identities: ${base}/dev/identity?provider=google (or apple)`]
        : []),
      ...(devMailboxOn(options.devMailbox, options.env ?? process.env)
        ? [`E-mails sent (password resets): ${base}${MAILBOX_PATH}`]
        : []),
    ].join('\n'),
  );
  const stop = () => {
    gateway.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return gateway;
}

if (require.main === module && ensureThreadPool()) {
  startGateway({ resetDemo: process.argv.includes(RESET_DEMO_FLAG) }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
