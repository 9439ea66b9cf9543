// @vitest-environment node
import { spawn } from 'node:child_process';
import net from 'node:net';

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Listening on port 0 lets the system pick the port. It is read before closing, as a closed
    // server has no address, and handed over after closing, so that `npm start` can bind it.
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection resolves to false instead of rejecting, so the test can poll for both
 * states.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('npm start', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)('a %s to the pid of npm start stops the server and npm', async (signal) => {
    const port = await freePort();
    // A group of its own, so a failed run can take npm, its shell and the server down together.
    const npm = spawn('npm', ['start'], { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
    let output = '';
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    try {
      // The printed address is the sign that the server is up; a signal sent sooner would test the
      // start instead.
      await vi.waitFor(() => expect(output).toContain(`http://127.0.0.1:${port}/`), { timeout: 30_000, interval: 100 });
      expect(await listening(port)).toBe(true);

      // Goes to npm's pid alone, not to its group, so the server stops only if the signal is
      // passed on.
      npm.kill(signal);
      await exited;
      await vi.waitFor(async () => expect(await listening(port)).toBe(false), { timeout: 5_000, interval: 100 });
    } finally {
      try {
        // A negative pid addresses the whole group, whose id is npm's pid because of `detached`.
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // The group is gone already.
      }
    }
  }, 45_000);
});
