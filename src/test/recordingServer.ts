import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
  /** 'silent': never answer; 'body': send the status and headers, then never finish the body. */
  hang?: 'silent' | 'body';
}

/** A loopback HTTP server that records every request and answers from a queue (default: 200 "{}"). */
export async function startRecordingServer() {
  const received: Received[] = [];
  const replies: Reply[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      const reply = replies.shift() ?? {};
      if (reply.hang === 'silent') return;
      const answer = () => {
        res.writeHead(reply.status ?? 200, {
          'Content-Type': 'application/json',
          ...reply.headers,
        });
        if (reply.hang === 'body') res.write((reply.body ?? '{}').slice(0, 1));
        else res.end(reply.body ?? '{}');
      };
      if (reply.delayMs) setTimeout(answer, reply.delayMs);
      else answer();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    received,
    reply: (r: Reply) => replies.push(r),
    reset: () => {
      received.length = 0;
      replies.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // requests left hanging on purpose would keep the server open
        server.closeAllConnections();
      }),
  };
}

/** Parses a multipart body the way a server does, keeping the order of the parts. */
export async function parseMultipart(r: Received): Promise<[string, string | File][]> {
  const request = new Request('http://server.test/', {
    method: 'POST',
    headers: { 'content-type': String(r.headers['content-type']) },
    body: new Uint8Array(r.body),
  });
  const form: any = await request.formData();
  return [...form.entries()];
}
