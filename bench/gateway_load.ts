/**
 * Load generator of the gateway benchmark, run as its own process: keeps
 * `connections` keep-alive requests in flight to one URL for `seconds` and
 * prints one JSON line with the count and the sorted latencies' percentiles.
 */
import http from 'node:http';

const [url, connectionsArg, secondsArg, token] = process.argv.slice(2);
const connections = Number(connectionsArg);
const durationMs = Number(secondsArg) * 1000;
const target = new URL(url);
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });

const latencies: number[] = [];
let errors = 0;
const started = Date.now();

function one(): Promise<void> {
  return new Promise((resolve) => {
    const t0 = process.hrtime.bigint();
    const request = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        agent,
        headers: { 'x-access-token': token, accept: 'application/json' },
      },
      (response) => {
        response.on('data', () => {});
        response.on('end', () => {
          if (response.statusCode === 200) latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
          else errors++;
          resolve();
        });
      },
    );
    request.on('error', () => {
      errors++;
      resolve();
    });
    request.end();
  });
}

async function loop(): Promise<void> {
  while (Date.now() - started < durationMs) await one();
}

Promise.all(Array.from({ length: connections }, loop)).then(() => {
  const elapsed = (Date.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  process.stdout.write(
    `${JSON.stringify({ count: latencies.length, errors, elapsed, p50: at(0.5), p99: at(0.99), latencies: sample(latencies) })}\n`,
  );
  agent.destroy();
});

/** A bounded sample of the latencies, enough for the parent to merge percentiles of several processes. */
function sample(sorted: number[]): number[] {
  const step = Math.max(1, Math.floor(sorted.length / 5000));
  return sorted.filter((_, index) => index % step === 0);
}
