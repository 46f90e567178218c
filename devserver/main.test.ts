import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { eventually } from './test_support';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

// tsx itself, not `npx tsx`: npx does not pass SIGTERM on to the program it runs.
function launch(env: Record<string, string>): ChildProcess {
  return spawn(TSX, ['devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
}

/** Whatever happened in the test, nothing of the server outlives it. */
function killGroup(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

function exitOf(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

function readyUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /^Zarvel devserver listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(out);
      if (match) resolve(match[1]);
    });
    child.once('exit', () => reject(new Error(`exited before ready: ${out}`)));
  });
}

describe('tsx devserver/main.ts', () => {
  test.each([['SIGTERM'], ['SIGINT']] as const)(
    'prints one ready line, serves, prints OTPs and stops on %s',
    async (signal) => {
      const child = launch({ PORT: '0', DRIVER_PACE_MS: 'manual' });
      const exited = exitOf(child);
      let output = '';
      child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      try {
        const url = await readyUrl(child);
        const sent = await fetch(`${url}/api/auth/send-otp`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phoneNumber: '9123456789' }),
          signal: AbortSignal.timeout(5000),
        });
        expect(sent.status).toBe(200);
        await eventually(() => output.includes('OTP for'), 'the OTP line');
        const lines = output.trim().split('\n');
        expect(lines[0]).toBe(`Zarvel devserver listening on ${url}`);
        expect(lines[1]).toMatch(/^OTP for 9123456789: \d{6}$/);
        child.kill(signal);
        expect(await exited).toBe(0);
      } finally {
        killGroup(child);
      }
    },
    30_000,
  );

  test('a bad setting stops it with a message naming the setting', async () => {
    const child = launch({ PORT: 'not-a-port' });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    try {
      expect(await exitOf(child)).toBe(1);
      expect(errors).toContain('PORT');
    } finally {
      killGroup(child);
    }
  }, 30_000);
});
