// A throwaway PostgreSQL server for the database bench: a data folder of its own in the temp
// folder and a free loopback port. The folder and the server go on every way out: the bench's
// end, an error, an uncaught exception or a signal.
import { spawn, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const BIN = process.env.PG_BIN ?? '/usr/lib/postgresql/15/bin';

export type Server = {
  port: number;
  /** Runs a psql script; `vars` become psql variables. Resolves to what psql printed. */
  psql: (script: string, vars?: Record<string, string>) => Promise<string>;
  /** Stops and starts the server, which empties its buffer cache. */
  restart: () => void;
  stop: () => void;
};

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error?.message ?? ''}`;
    throw new Error(`${path.basename(args[0] ?? command)} failed: ${output.trim()}`);
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** The server refuses to run as root: as root, its commands run as the `postgres` account. */
function serverAccount(): { prefix: string[]; uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  const id = (flag: string) =>
    Number(spawnSync('id', [flag, 'postgres'], { encoding: 'utf8' }).stdout);
  const uid = id('-u');
  if (!Number.isInteger(uid) || uid <= 0) {
    throw new Error('Running as root needs a postgres account to run the server as.');
  }
  return { prefix: ['runuser', '-u', 'postgres', '--'], uid, gid: id('-g') };
}

const cleanups = new Set<() => void>();
let handlersInstalled = false;

function cleanUpAll(): void {
  for (const cleanup of cleanups) cleanup();
}

function installHandlers(): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  process.on('exit', cleanUpAll);
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ] as const) {
    process.on(signal, () => {
      cleanUpAll();
      process.exit(code);
    });
  }
}

export async function startServer(): Promise<Server> {
  if (!existsSync(path.join(BIN, 'initdb'))) {
    throw new Error(
      `No PostgreSQL binaries in ${BIN}: install Debian's postgresql package (.ci/run does) or set PG_BIN.`,
    );
  }
  installHandlers();
  const account = serverAccount();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'brewmira-bench-db-'));
  const data = path.join(dir, 'data');
  const asServer = (tool: string, args: string[]) =>
    account
      ? run(account.prefix[0], [...account.prefix.slice(1), path.join(BIN, tool), ...args])
      : run(path.join(BIN, tool), args);

  const log = path.join(dir, 'server.log');
  const stop = () => {
    const pidFile = path.join(data, 'postmaster.pid');
    if (existsSync(pidFile)) {
      const pid = Number(readFileSync(pidFile, 'utf8').split('\n')[0]);
      try {
        asServer('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } catch {
        // pg_ctl could not stop it: end the server this bench started, by its process id.
        if (pid > 0) process.kill(pid, 'SIGQUIT');
      }
    }
    rmSync(dir, { recursive: true, force: true });
    cleanups.delete(stop);
  };
  cleanups.add(stop);

  try {
    if (account) chownSync(dir, account.uid, account.gid);
    asServer('initdb', ['-D', data, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--no-sync']);
    const port = await freePort();
    const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1`;
    asServer('pg_ctl', ['-D', data, '-l', log, '-o', options, '-w', 'start']);

    const psql: Server['psql'] = (script, vars = {}) =>
      new Promise((resolve, reject) => {
        const variables = Object.entries(vars).flatMap(([name, value]) => [
          '-v',
          `${name}=${value}`,
        ]);
        const connection = ['-d', `postgresql://postgres@127.0.0.1:${port}/postgres`];
        const child = spawn(
          path.join(BIN, 'psql'),
          ['-X', '-q', '-v', 'ON_ERROR_STOP=1', ...connection, ...variables, '-f', '-'],
          { stdio: ['pipe', 'pipe', 'pipe'] },
        );
        let stdout = '';
        let stderr = '';
        child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
        child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
        child.on('error', reject);
        child.on('close', (code) =>
          code === 0 ? resolve(stdout) : reject(new Error(`psql failed: ${stderr.trim()}`)),
        );
        child.stdin.end(script);
      });

    const restart = () => {
      asServer('pg_ctl', ['-D', data, '-l', log, '-m', 'fast', '-w', 'restart']);
    };
    return { port, psql, restart, stop };
  } catch (error) {
    stop();
    throw error;
  }
}
