// Where the bench may run on a machine it shares: the ports its servers and browsers listen on, and
// the CPUs its processes run on. `npm run bench -- --ports A-B --cpus LIST` sets both for the whole
// run, child processes included, through the environment (BENCH_PORTS, BENCH_CPUS): every server
// the bench starts takes a free port of the range, and the bench's process is moved to the CPUs with
// taskset before it starts anything, so that every browser and server it starts inherits them.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';

interface PortRange {
  from: number;
  to: number;
}

/** "A-B" as a range of ports; an error names what is wrong. */
export function parsePorts(text: string): PortRange {
  const match = /^(\d+)-(\d+)$/.exec(text.trim());
  const from = Number(match?.[1]);
  const to = Number(match?.[2]);
  if (!match || from < 1024 || to > 65_535 || from > to) {
    throw new Error(`--ports wants a range of ports such as 41000-41099, from 1024 to 65535; got "${text}"`);
  }
  return { from, to };
}

/** "0-3,8,10-11" as the CPU numbers it names, in order; an error names what is wrong. */
export function parseCpus(text: string): number[] {
  const cpus: number[] = [];
  for (const part of text.split(',')) {
    const match = /^(\d+)(?:-(\d+))?$/.exec(part.trim());
    const first = Number(match?.[1]);
    const last = match?.[2] === undefined ? first : Number(match[2]);
    if (!match || last < first) throw new Error(`--cpus wants a list such as 0-3,8; got "${text}"`);
    for (let cpu = first; cpu <= last; cpu++) if (!cpus.includes(cpu)) cpus.push(cpu);
  }
  return cpus;
}

/** Keeps this process, its threads and whatever it starts from now on, to `cpus`. */
export function keepToCpus(cpus: number[]): void {
  const placed = spawnSync('taskset', ['-a', '-p', '-c', cpus.join(','), String(process.pid)], {
    stdio: 'ignore',
  });
  if (placed.error || placed.status !== 0)
    throw new Error(`taskset could not keep the bench to CPUs ${cpus}`);
  process.env.BENCH_CPUS = cpus.join(',');
}

/** The CPUs this process may run on (Linux), else the first `availableParallelism()` ones. */
export function allowedCpus(): number[] {
  try {
    const status = readFileSync('/proc/self/status', 'utf8');
    const list = /^Cpus_allowed_list:\s*(\S+)/m.exec(status)?.[1];
    if (list) return parseCpus(list);
  } catch {
    // Not Linux: fall through.
  }
  return Array.from({ length: availableParallelism() }, (_, cpu) => cpu);
}

/** Makes every later `freePort()`, here and in child processes, take its ports from `range`. */
export function keepToPorts(range: PortRange): void {
  process.env.BENCH_PORTS = `${range.from}-${range.to}`;
}

function chosenPorts(): PortRange | undefined {
  const text = process.env.BENCH_PORTS;
  return text ? parsePorts(text) : undefined;
}

function canListen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Where the next port is looked for; each process starts at a place of its own so that the bench
 * and its children, looking at the same moment, seldom try the same port.
 */
let cursor = process.pid;

/**
 * A port of 127.0.0.1 free at this moment: of the chosen range, or 0 (any port, chosen by the
 * system as the server listens) when none was chosen.
 */
export async function freePort(): Promise<number> {
  const range = chosenPorts();
  if (!range) return 0;
  const size = range.to - range.from + 1;
  for (let tried = 0; tried < size; tried++) {
    const port = range.from + (cursor++ % size);
    if (await canListen(port)) return port;
  }
  throw new Error(`no free port left in ${range.from}-${range.to}`);
}

/** freePort() for a tool that must be given a port (0 there means its own default). */
export async function freePortForTool(): Promise<number | undefined> {
  const port = await freePort();
  return port === 0 ? undefined : port;
}
