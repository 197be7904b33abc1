/**
 * The benchmark's reference: a bare Node http server answering, from memory,
 * the bodies it is given on its standard input ({"/path": body}).
 */
import http from 'node:http';

let input = '';
process.stdin.on('data', (chunk) => (input += chunk));
process.stdin.on('end', () => {
  const bodies = new Map(
    Object.entries(JSON.parse(input) as Record<string, string>).map(([k, v]) => [k, Buffer.from(v)]),
  );
  const server = http.createServer((request, response) => {
    const body = bodies.get(request.url ?? '');
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': body.length,
    });
    response.end(body);
  });
  server.keepAliveTimeout = 60_000;
  server.listen(Number(process.argv[2]), '127.0.0.1', () => process.stdout.write('ready\n'));
});
