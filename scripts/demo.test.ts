/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// Real processes on a shared machine: allow them time to start.
jest.setTimeout(20000);

/**
 * The supervisor runs from a `node -e` string, where require resolves against the working
 * directory, so the path has to be absolute.
 */
const DEMO = path.join(__dirname, 'demo.js');
/**
 * Printing the pid lets `pids` find the process in the relayed output; the idle interval keeps it
 * alive until a signal ends it.
 */
const SLEEPER = "console.log('pid ' + process.pid); setInterval(() => {}, 1000);";

// Two sleepers under the demo's supervisor, run in its own process.
const supervisorScript = `require(${JSON.stringify(DEMO)}).supervise([
  { name: 'a', label: 'the practice server', command: process.execPath, args: ['-e', ${JSON.stringify(SLEEPER)}] },
  { name: 'b', label: 'the web preview', command: process.execPath, args: ['-e', ${JSON.stringify(SLEEPER)}] },
], { parentCheckMs: 50, graceMs: 2000 });`;

// A zombie left for a reaper counts as gone.
function alive(pid: number): boolean {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The process name sits in parentheses and may itself hold spaces or `)`, so the state letter
    // is found after the last one: `4242 (node) S 1` gives `S`.
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

/** Starts `args` under node and collects its output until every holder of its pipes is gone. */
function run(args: string[]) {
  const proc = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const collect = (chunk: Buffer) => (output += String(chunk));
  proc.stdout.on('data', collect);
  proc.stderr.on('data', collect);
  // `end` comes only after all writers have closed the pipe and its data has been read; the `data`
  // listeners above keep it flowing.
  const ended = (stream: NodeJS.ReadableStream) =>
    new Promise<void>((resolve) => stream.on('end', () => resolve()));
  const closed = Promise.all([ended(proc.stdout), ended(proc.stderr)]);
  // [practice server, web preview], whichever printed first
  const pids = async (): Promise<[number, number]> => {
    // 400 tries 25 ms apart give about 10 s, inside the 20 s Jest limit, so a failed start reports
    // the collected output instead of a bare timeout.
    for (let i = 0; i < 400; i += 1) {
      // Until the line appears the match is undefined and Number gives NaN, which fails the `> 0`
      // test and keeps the loop going.
      const of = (name: string) => Number(new RegExp(`\\[${name}\\] pid (\\d+)`).exec(output)?.[1]);
      const [server, web] = [of('a'), of('b')];
      if (server > 0 && web > 0) return [server, web];
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    throw new Error(`the children did not start:\n${output}`);
  };
  return { proc, pids, closed, output: () => output };
}

const exitOf = (proc: ChildProcess) =>
  new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    proc.once('exit', (code, signal) => resolve({ code, signal })),
  );

describe('npm start', () => {
  it.each<NodeJS.Signals>(['SIGINT', 'SIGTERM', 'SIGHUP'])(
    '%s stops both children',
    async (signal) => {
      const demo = run(['-e', supervisorScript]);
      const children = await demo.pids();
      // Listen before sending the signal, or the exit event could be missed and the await would
      // hang.
      const exited = exitOf(demo.proc);
      demo.proc.kill(signal);
      expect(await exited).toEqual({ code: 0, signal: null });
      // Output may still be in the pipe when the process exits, so wait for both streams before
      // reading it.
      await demo.closed;
      expect(children.filter(alive)).toEqual([]);
      expect(demo.output()).toContain(
        `[demo] ${signal}: stopping the practice server and the web preview.`,
      );
    },
  );

  it('when one child dies, says so and stops the other', async () => {
    const demo = run(['-e', supervisorScript]);
    const [server, web] = await demo.pids();
    const exited = exitOf(demo.proc);
    process.kill(server, 'SIGKILL');
    expect((await exited).code).toBe(1);
    await demo.closed;
    expect(alive(web)).toBe(false);
    expect(demo.output()).toContain(
      '[demo] The practice server stopped (signal SIGKILL); stopping the web preview too.',
    );
  });

  it('stops both when the process that started it is gone without passing a signal on', async () => {
    // npm runs the script through a shell that dies on npm's signal without forwarding it.
    const starter = `require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(
      supervisorScript,
    )}], { stdio: 'inherit' }); setInterval(() => {}, 1000);`;
    const shell = run(['-e', starter]);
    const children = await shell.pids();
    // SIGKILL cannot be caught or passed on, so the supervisor can notice only by its parent pid
    // changing, checked here every 50 ms.
    shell.proc.kill('SIGKILL');
    // The supervisor inherited these pipes, so this waits for it to end as well, not just for the
    // killed starter.
    await shell.closed;
    expect(children.filter(alive)).toEqual([]);
    expect(shell.output()).toContain(
      '[demo] The command that started the demo has gone; stopping the practice server and the web preview.',
    );
  });
});
