/**
 * A connection to a browser's debugging port that speaks the protocol's flat
 * sessions: commands go to the browser or to any session attached on it, and
 * events come back with the session they belong to. (Node 20 has no WebSocket
 * of its own: this client speaks the few frames the protocol needs.)
 */
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import type { Socket } from 'node:net';

export interface CdpEvent {
  readonly method: string;
  readonly params: Record<string, unknown>;
  readonly sessionId?: string;
}

interface Pending {
  resolve(result: Record<string, unknown>): void;
  reject(error: Error): void;
}

const OPCODE = { continuation: 0x0, text: 0x1, close: 0x8, ping: 0x9, pong: 0xa } as const;

export class CdpSocket {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<(event: CdpEvent) => void>();
  private buffer = Buffer.alloc(0);
  private fragments: Buffer[] = [];

  private constructor(private readonly socket: Socket) {
    socket.on('data', (chunk: Buffer) => this.receive(chunk));
    socket.on('close', () => this.failAll(new Error('the debugging connection closed')));
    socket.on('error', (error) => this.failAll(error));
  }

  /** Connects to the browser listening on `port` (its `--remote-debugging-port`). */
  static async open(port: number): Promise<CdpSocket> {
    const version = (await (await fetch(`http://127.0.0.1:${port}/json/version`)).json()) as {
      webSocketDebuggerUrl: string;
    };
    const url = new URL(version.webSocketDebuggerUrl);
    const key = randomBytes(16).toString('base64');
    return new Promise((resolve, reject) => {
      const req = request({
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        headers: {
          connection: 'Upgrade',
          upgrade: 'websocket',
          'sec-websocket-key': key,
          'sec-websocket-version': '13',
        },
      });
      req.on('upgrade', (_response, socket, head) => {
        const connection = new CdpSocket(socket);
        if (head.length > 0) connection.receive(head);
        resolve(connection);
      });
      req.on('response', (response) =>
        reject(new Error(`the debugging port refused the connection (${response.statusCode})`)),
      );
      req.on('error', reject);
      req.end();
    });
  }

  send(method: string, params: object = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    const message = JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) });
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.writeFrame(OPCODE.text, Buffer.from(message));
    });
  }

  onEvent(listener: (event: CdpEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.socket.end();
    this.socket.destroy();
  }

  /** A client's frame: final, masked as the protocol of the socket requires. */
  private writeFrame(opcode: number, payload: Buffer): void {
    const mask = randomBytes(4);
    const length = payload.length;
    const header =
      length < 126
        ? Buffer.from([0x80 | opcode, 0x80 | length])
        : length < 65536
          ? Buffer.from([0x80 | opcode, 0x80 | 126, length >> 8, length & 0xff])
          : Buffer.concat([Buffer.from([0x80 | opcode, 0x80 | 127]), bigLength(length)]);
    const masked = Buffer.alloc(length);
    for (let i = 0; i < length; i += 1) masked[i] = payload[i]! ^ mask[i % 4]!;
    this.socket.write(Buffer.concat([header, mask, masked]));
  }

  private receive(chunk: Buffer): void {
    this.buffer = Buffer.concat([this.buffer, chunk]);
    for (;;) {
      if (this.buffer.length < 2) return;
      const fin = (this.buffer[0]! & 0x80) !== 0;
      const opcode = this.buffer[0]! & 0x0f;
      let length = this.buffer[1]! & 0x7f;
      let offset = 2;
      if (length === 126) {
        if (this.buffer.length < 4) return;
        length = this.buffer.readUInt16BE(2);
        offset = 4;
      } else if (length === 127) {
        if (this.buffer.length < 10) return;
        length = Number(this.buffer.readBigUInt64BE(2));
        offset = 10;
      }
      // The browser's frames are never masked.
      if (this.buffer.length < offset + length) return;
      const payload = this.buffer.subarray(offset, offset + length);
      this.buffer = this.buffer.subarray(offset + length);
      if (opcode === OPCODE.ping) this.writeFrame(OPCODE.pong, payload);
      else if (opcode === OPCODE.close) this.close();
      else if (opcode === OPCODE.text || opcode === OPCODE.continuation) {
        this.fragments.push(Buffer.from(payload));
        if (fin) {
          const text = Buffer.concat(this.fragments).toString('utf8');
          this.fragments = [];
          this.dispatch(JSON.parse(text) as Record<string, unknown>);
        }
      }
    }
  }

  private dispatch(message: Record<string, unknown>): void {
    if (typeof message.id === 'number') {
      const pending = this.pending.get(message.id);
      this.pending.delete(message.id);
      const error = message.error as { message?: string } | undefined;
      if (error) pending?.reject(new Error(error.message ?? 'protocol error'));
      else pending?.resolve((message.result as Record<string, unknown>) ?? {});
      return;
    }
    const event = message as unknown as CdpEvent;
    for (const listener of this.listeners) listener(event);
  }

  private failAll(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

function bigLength(length: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeBigUInt64BE(BigInt(length));
  return bytes;
}

/**
 * Slows down `slowdown` times the CPU of every frame of the page `targetId`
 * that runs in a process of its own, from its start: the frame waits, once
 * attached, until its slow-down is set. Gives the number of frames slowed so
 * far, and a function that stops watching the page.
 */
export async function slowOutOfProcessFrames(
  connection: CdpSocket,
  targetId: string,
  slowdown: number,
): Promise<{ slowed(): number; stop(): Promise<void> }> {
  const { sessionId: pageSession } = (await connection.send('Target.attachToTarget', {
    targetId,
    flatten: true,
  })) as { sessionId: string };
  let slowed = 0;
  const unsubscribe = connection.onEvent((event) => {
    if (event.method !== 'Target.attachedToTarget' || event.sessionId !== pageSession) return;
    const child = event.params as { sessionId: string; targetInfo: { type: string } };
    void (async () => {
      if (child.targetInfo.type === 'iframe') {
        await connection.send('Emulation.setCPUThrottlingRate', { rate: slowdown }, child.sessionId);
        slowed += 1;
      }
      await connection.send('Runtime.runIfWaitingForDebugger', {}, child.sessionId);
    })().catch(() => undefined); // a frame gone before its slow-down is nothing to slow
  });
  await connection.send(
    'Target.setAutoAttach',
    { autoAttach: true, waitForDebuggerOnStart: true, flatten: true },
    pageSession,
  );
  return {
    slowed: () => slowed,
    stop: async () => {
      unsubscribe();
      await connection.send('Target.detachFromTarget', { sessionId: pageSession }).catch(() => undefined);
    },
  };
}
