/**
 * Answers of the busiest reads, kept as JSON text until something is written.
 * Every request that may write (any method but GET and HEAD) moves the data
 * version on, when it starts and when it ends, so an answer is served from
 * here only while nothing has changed since it was computed.
 */
import type { FastifyInstance } from 'fastify';

const MAX_ENTRIES = 5000;

export class ResponseCache {
  private version = 0;
  private readonly entries = new Map<string, { version: number; body: Buffer }>();

  install(app: FastifyInstance): void {
    const bump = async (request: { method: string }) => {
      if (request.method !== 'GET' && request.method !== 'HEAD') this.invalidate();
    };
    app.addHook('onRequest', bump);
    app.addHook('onResponse', bump);
  }

  invalidate(): void {
    this.version++;
    this.entries.clear();
  }

  /** The answer as UTF-8 bytes, ready to send without another conversion. */
  async get(key: string, compute: () => unknown | Promise<unknown>): Promise<Buffer> {
    const hit = this.entries.get(key);
    if (hit && hit.version === this.version) return hit.body;
    const version = this.version;
    const body = Buffer.from(JSON.stringify(await compute()));
    // Something was written while computing: this answer may already be old.
    if (version === this.version) {
      if (this.entries.size >= MAX_ENTRIES) this.entries.clear();
      this.entries.set(key, { version, body });
    }
    return body;
  }
}
