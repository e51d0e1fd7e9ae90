import { existsSync, readFileSync } from 'node:fs';

import { ChildProcesses } from './childProcesses';

// Alive and not a zombie: an orphan that exited waits to be reaped by whoever adopted it.
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  const stat = existsSync(`/proc/${pid}/stat`) ? readFileSync(`/proc/${pid}/stat`, 'utf8') : '';
  return !/^\d+ \(.*\) Z/.test(stat);
};

// A child that starts a grandchild, prints its pid and waits, as npx does with the tool it runs.
const PARENT = `
const { spawn } = require('node:child_process');
const grandchild = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
console.log(grandchild.pid);
setInterval(() => {}, 1000);
`;

describe('ChildProcesses', () => {
  it('stops the grandchildren of a command too, and settles once all have exited', async () => {
    const children = new ChildProcesses();
    const { child, exited } = children.run(
      process.execPath,
      ['-e', PARENT],
      ['ignore', 'pipe', 'inherit'],
    );
    const grandchild = await new Promise<number>((resolve) =>
      child.stdout!.once('data', (data: Buffer) => resolve(Number(String(data).trim()))),
    );
    expect(alive(grandchild)).toBe(true);

    children.signal('SIGTERM');
    await children.settled();
    await expect(exited).resolves.toBe(1);
    // The grandchild got the same signal; give it a moment to end.
    for (let i = 0; i < 50 && alive(grandchild); i++) await new Promise((r) => setTimeout(r, 20));
    expect(alive(grandchild)).toBe(false);
  });
});
