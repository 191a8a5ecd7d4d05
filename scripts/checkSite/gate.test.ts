// The SOCKS5 gate --browser sends Chromium through, spoken to byte for byte as Chromium speaks it.
import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { openGate, type Gate } from './gate.ts';

const listen = async (server: Server) => {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
};

// Two servers on this machine: the content server echoes, the other counts who reached it.
let gate: Gate;
let contentPort: number;
let otherPort: number;
const reachedOther: Socket[] = [];
const servers: Server[] = [];
beforeAll(async () => {
  const content = createServer((socket) => socket.pipe(socket));
  const other = createServer((socket) => {
    reachedOther.push(socket);
    socket.destroy();
  });
  servers.push(content, other);
  contentPort = await listen(content);
  otherPort = await listen(other);
  gate = await openGate(`http://127.0.0.1:${contentPort}`);
});
afterAll(async () => {
  await gate.close();
  for (const server of servers) server.close();
});

const port = (value: number) => [value >> 8, value & 0xff];
const ipv4 = (value: number) => [0x01, 127, 0, 0, 1, ...port(value)];
const name = (host: string, value: number) => [
  0x03,
  host.length,
  ...Buffer.from(host),
  ...port(value),
];

// One request: the gate's reply code, and on success what comes back of "ping" through it.
function ask(command: number, address: number[]) {
  return new Promise<{ reply: number; echoed?: string }>((done, fail) => {
    const socket = connect(Number(new URL(gate.url).port), '127.0.0.1');
    let received = Buffer.alloc(0);
    let replied = false;
    socket.on('error', fail);
    socket.on('connect', () => socket.write(Buffer.from([0x05, 0x01, 0x00])));
    socket.on('data', (chunk) => {
      const before = received.length;
      received = Buffer.concat([received, chunk]);
      // The greeting's answer (2 bytes), then the request's reply (10), then the echo.
      if (before < 2 && received.length >= 2) {
        socket.write(Buffer.from([0x05, command, 0x00, ...address]));
      }
      if (!replied && received.length >= 12) {
        replied = true;
        if (received[3] === 0x00) socket.write('ping');
      }
      if (received.length >= 16) {
        socket.destroy();
        done({ reply: received[3], echoed: received.subarray(12, 16).toString() });
      }
    });
    socket.on('close', () => done({ reply: received[3] }));
  });
}

const replies = { succeeded: 0x00, 'not allowed': 0x02, 'command not supported': 0x07 };
const connectCommand = 0x01;

test.each([
  ['the content server by address', 'succeeded', connectCommand, () => ipv4(contentPort)],
  [
    'the content server by the name it was given',
    'succeeded',
    connectCommand,
    () => name('127.0.0.1', contentPort),
  ],
  ['another port of the same host', 'not allowed', connectCommand, () => ipv4(otherPort)],
  // Compared as names: one that resolves to the content server's address is still another host.
  [
    'another name for the same address',
    'not allowed',
    connectCommand,
    () => name('localhost', contentPort),
  ],
  [
    'a UDP association (what WebRTC would ask)',
    'command not supported',
    0x03,
    () => ipv4(contentPort),
  ],
  ['a listening socket (BIND)', 'command not supported', 0x02, () => ipv4(contentPort)],
] as const)('%s: %s', async (_, replyName, command, address) => {
  const answer = await ask(command, address());
  const reply = replies[replyName];
  // Only an opened connection carries bytes: the content server echoes them.
  expect(answer).toEqual(reply === replies.succeeded ? { reply, echoed: 'ping' } : { reply });
  expect(reachedOther).toEqual([]);
});

test('a refused destination is recorded as host:port', () => {
  expect(gate.refused).toEqual(
    expect.arrayContaining([`127.0.0.1:${otherPort}`, `localhost:${contentPort}`]),
  );
});
