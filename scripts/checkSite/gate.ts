// The one way out of the Chromium that --browser starts: a SOCKS5 proxy on loopback that opens a
// connection to the content server's host and port and refuses every other. Request routing in
// the page stops what it sees, but WebSockets, WebRTC's TURN and speculation-rules prerenders and
// prefetches pass by it (measured: each reached another server); every TCP connection Chromium
// makes passes through here.
// Chromium sends no UDP once WebRTC is told to use only proxied connections (see browser.ts).
import { connect, createServer, type Server, type Socket } from 'node:net';

export type Gate = { url: string; refused: string[]; close: () => Promise<void> };

// SOCKS5 (RFC 1928), no authentication, CONNECT only.
const version = 0x05;
const reply = (code: number) => Buffer.from([version, code, 0x00, 0x01, 0, 0, 0, 0, 0, 0]);
const succeeded = 0x00;
const notAllowed = 0x02;
const commandNotSupported = 0x07;

const defaultPorts: Record<string, number> = { 'http:': 80, 'https:': 443 };

// The destination a CONNECT request names, once its bytes are all in; null while they aren't.
function destination(request: Buffer): { host: string; port: number; length: number } | null {
  if (request.length < 5) return null;
  const type = request[3];
  let host: string;
  let at: number;
  if (type === 0x01) {
    at = 8;
    if (request.length < at + 2) return null;
    host = [...request.subarray(4, 8)].join('.');
  } else if (type === 0x03) {
    at = 5 + request[4];
    if (request.length < at + 2) return null;
    host = request.subarray(5, at).toString('latin1');
  } else if (type === 0x04) {
    at = 20;
    if (request.length < at + 2) return null;
    const groups = [];
    for (let i = 4; i < 20; i += 2) groups.push(request.readUInt16BE(i).toString(16));
    host = groups.join(':');
  } else {
    return { host: '', port: 0, length: request.length };
  }
  return { host, port: request.readUInt16BE(at), length: at + 2 };
}

// IPv6 written the long way by SOCKS, the short way by URL: both compared as URL writes them.
const canonicalHost = (host: string) => {
  try {
    return new URL(`http://${host.includes(':') ? `[${host}]` : host}/`).hostname;
  } catch {
    return host;
  }
};

export async function openGate(server: string): Promise<Gate> {
  const allowed = new URL(server);
  const allowedHost = allowed.hostname;
  const allowedPort = Number(allowed.port) || defaultPorts[allowed.protocol];
  const refused: string[] = [];
  const sockets = new Set<Socket>();

  const gate: Server = createServer((client) => {
    sockets.add(client);
    client.on('close', () => sockets.delete(client));
    client.on('error', () => client.destroy());
    let received = Buffer.alloc(0);
    let greeted = false;
    const onData = (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      if (!greeted) {
        if (received.length < 2 || received.length < 2 + received[1]) return;
        if (received[0] !== version) return void client.destroy();
        client.write(Buffer.from([version, 0x00]));
        received = received.subarray(2 + received[1]);
        greeted = true;
      }
      const target = destination(received);
      if (!target) return;
      client.off('data', onData);
      if (received[1] !== 0x01 || target.host === '') {
        client.end(reply(commandNotSupported));
        return;
      }
      const host = canonicalHost(target.host);
      if (host !== allowedHost || target.port !== allowedPort) {
        refused.push(`${host}:${target.port}`);
        client.end(reply(notAllowed));
        return;
      }
      const upstream = connect(target.port, target.host);
      sockets.add(upstream);
      upstream.on('close', () => sockets.delete(upstream));
      upstream.on('connect', () => {
        client.write(reply(succeeded));
        const early = received.subarray(target.length);
        if (early.length > 0) upstream.write(early);
        client.pipe(upstream).pipe(client);
      });
      upstream.on('error', () => {
        if (upstream.connecting) client.end(reply(0x05));
        else client.destroy();
      });
    };
    client.on('data', onData);
  });
  await new Promise<void>((done) => gate.listen(0, '127.0.0.1', done));
  const address = gate.address();
  if (!address || typeof address === 'string') throw new Error('the gate has no port');
  return {
    url: `socks5://127.0.0.1:${address.port}`,
    refused,
    close: () =>
      new Promise((done) => {
        for (const socket of sockets) socket.destroy();
        gate.close(() => done());
      }),
  };
}
