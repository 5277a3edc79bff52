// Tests of scripts/start.mjs: node --test scripts/start.test.mjs
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { PassThrough } from 'node:stream';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { APP_URL, DEMO_LINE, announcement, copyLinesWithout, whenAnswering } from './start.mjs';

/** An HTTP server on a free port, counting the requests it gets. */
async function listening(port = 0) {
  // The handler answers 404 on purpose, so every test that waits on this server also relies on any
  // status counting as an answer.
  const server = createServer((_request, response) => {
    server.requests += 1;
    response.statusCode = 404;
    response.end('not here');
  });
  // Set before listening, because adding 1 to an undefined counter would give NaN.
  server.requests = 0;
  // Port 0 lets the system choose a free port. The server is returned only once it listens, since
  // its address cannot be read before that.
  await new Promise((resolve) => server.listen(port, 'localhost', resolve));
  return server;
}

const urlOf = (server) => `http://localhost:${server.address().port}/`;
const close = (server) => new Promise((resolve) => server.close(resolve));

/** A port that nothing listens on (just now). */
async function freePort() {
  // The port is read while the server is still open, because address() gives null after closing.
  const server = await listening();
  const { port } = server.address();
  await close(server);
  return port;
}

/** Whether the promise has settled (after a pause of `ms`). */
async function settled(promise, ms) {
  // A fresh symbol cannot equal any value the promise resolves with, so a result of false or
  // undefined still counts as settled. A rejection passes through the race to the caller.
  const marker = Symbol('pending');
  return (await Promise.race([promise, sleep(ms, marker)])) !== marker;
}

test('waits until every address answers, the one that starts late included', async () => {
  const early = await listening();
  const port = await freePort();
  // The 20 ms interval replaces the default 500 ms, so the late server is noticed quickly and the
  // 300 ms pause below leaves room for several rounds.
  const served = whenAnswering([urlOf(early), `http://localhost:${port}/`], { interval: 20 });

  assert.equal(await settled(served, 300), false, 'resolved before the second server listened');

  const late = await listening(port);
  try {
    assert.equal(await served, true);
    // The addresses are asked in turn: once the first answers, the loop moves on for good, however
    // often the second has to be retried.
    assert.equal(early.requests, 1, 'an address that answered is asked once');
    assert.ok(late.requests >= 1);
  } finally {
    await Promise.all([close(early), close(late)]);
  }
});

test('any HTTP answer counts, a 404 too', async () => {
  const server = await listening();
  try {
    assert.equal(await whenAnswering([urlOf(server)], { interval: 20 }), true);
  } finally {
    await close(server);
  }
});

test('stops asking, and answers false, once stopped', async () => {
  const port = await freePort();
  let stopping = false;
  const served = whenAnswering([`http://localhost:${port}/`], { interval: 20, stopped: () => stopping });
  await sleep(100);
  stopping = true;
  // The flag is checked at the top of each round, so the promise settles after the current attempt
  // and its 20 ms pause.
  assert.equal(await served, false);

  // Nothing asks any more: a server that listens now gets no request.
  const late = await listening(port);
  try {
    // Ten intervals of 20 ms, long enough for a loop that was still running to show up as a
    // request.
    await sleep(200);
    assert.equal(late.requests, 0);
  } finally {
    await close(late);
  }
});

test('answers false when stopped while the last address was being asked', async () => {
  const server = await listening();
  // Stopped (Ctrl-C) once the server has had the request, before the answer is read.
  const served = whenAnswering([urlOf(server)], { interval: 20, stopped: () => server.requests > 0 });
  try {
    // The first check sees 0 requests and lets the fetch go out. The handler then counts 1 and the
    // answer ends the loop, so only the last check, after all addresses, can turn the result into
    // false.
    assert.equal(await served, false);
  } finally {
    await close(server);
  }
});

test("leaves out the sandbox's demo line and passes every other line on, whole", async () => {
  const input = new PassThrough();
  const output = new PassThrough();
  let written = '';
  output.on('data', (chunk) => (written += chunk));
  const lines = copyLinesWithout(input, output, DEMO_LINE);
  // Registered before any input is written. The reader closes after the input has ended, when the
  // last line has been handed on.
  const closed = new Promise((resolve) => lines.once('close', resolve));

  // A line may arrive in pieces.
  input.write('Sandbox Backend API: http://localhost:3000 (bases /api/ and /dev/api/)\nDemo sig');
  // Completes "Demo sig" from the write before. The prefix can only be matched on the joined line,
  // so filtering by chunk would let it through.
  input.write('n-in: demo@devido.test / Demo1234\nServing the app fr');
  // The two leading spaces keep this line: the filter looks at the start of a line, not for the
  // text anywhere in it.
  input.end('om dist\n  Demo sign-in: in the middle of a line stays\n');
  await closed;

  assert.equal(
    written,
    'Sandbox Backend API: http://localhost:3000 (bases /api/ and /dev/api/)\n' +
      'Serving the app from dist\n' +
      '  Demo sign-in: in the middle of a line stays\n',
  );
});

test('the announcement gives the address and the demo sign-in, one line each', () => {
  const lines = announcement({ Email: 'demo@devido.test', Password: 'Demo1234' });
  assert.deepEqual(lines, [`Dev Ido: ${APP_URL}`, 'Demo sign-in: demo@devido.test / Demo1234']);
  assert.ok(lines[1].startsWith(DEMO_LINE), 'the line the sandbox prints is the one left out');
});
