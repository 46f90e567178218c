/** The test run's guard: every connection a test makes stays on this machine's loopback. */
import net from 'node:net';

import { connectTarget, isLoopbackHost } from '../../jest/loopback_guard';

describe('the host a connect call reaches', () => {
  test.each([
    ['options with a host', [{ host: '192.168.1.20', port: 80 }], '192.168.1.20'],
    ['options without a host', [{ port: 80 }], 'localhost'],
    ['options with an IPC path', [{ path: '/tmp/x.sock' }], null],
    ['port and host', [4000, '10.0.2.2'], '10.0.2.2'],
    ['a port as text, then the host', ['4000', '::1'], '::1'],
    ['a port alone', [4000], 'localhost'],
    ['a path', ['/tmp/x.sock'], null],
    [
      'the form net.connect normalises to',
      [[{ host: '172.16.0.9', port: 443 }, null]],
      '172.16.0.9',
    ],
  ])('%s', (_label, args, expected) => {
    expect(connectTarget(args)).toBe(expected);
  });
});

describe('which hosts count as loopback', () => {
  test.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['10.0.2.2', false],
    ['0.0.0.0', false],
    ['127.0.0.1.example.com', false],
    ['example.com', false],
  ])('%s → %p', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

test('a connection off loopback throws before it is made', () => {
  const socket = new net.Socket();
  try {
    // 192.0.2.0/24 is documentation space: nothing would answer even if the guard let it through.
    expect(() => socket.connect({ host: '192.0.2.1', port: 9 })).toThrow(
      /only connect to loopback/,
    );
  } finally {
    socket.destroy();
  }
});
