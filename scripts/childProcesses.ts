// Child commands that a signal can stop whole: each runs in its own process group, so the signal
// reaches everything it started (npx, shells, the tools they run), not just the first process.
import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';

export class ChildProcesses {
  private readonly running = new Map<ChildProcess, Promise<number>>();

  run(
    cmd: string,
    args: string[],
    stdio: StdioOptions = 'inherit',
    env: NodeJS.ProcessEnv = process.env,
  ): { child: ChildProcess; exited: Promise<number> } {
    const child = spawn(cmd, args, { stdio, env, detached: true });
    const exited = new Promise<number>((resolve) => {
      child.once('error', () => resolve(1));
      child.once('exit', (code) => resolve(code ?? 1));
    }).finally(() => this.running.delete(child));
    this.running.set(child, exited);
    return { child, exited };
  }

  /** Sends the signal to every running command's process group. */
  signal(signal: NodeJS.Signals): void {
    for (const child of this.running.keys()) {
      try {
        process.kill(-child.pid!, signal);
      } catch {
        // the group is gone already
      }
    }
  }

  /** Resolves once every command has exited. */
  async settled(): Promise<void> {
    await Promise.all(this.running.values());
  }
}
