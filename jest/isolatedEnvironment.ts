/**
 * The unit projects' test environment: the one they ran in before, plus what keeps each test to
 * itself and to this machine.
 *
 * - A connection to a host other than loopback is refused (jest/loopbackOnly.ts) and fails the
 *   test that made it, naming the test, the file and the address; one made between tests or after
 *   the last one fails the file.
 * - When a test ends (after its last `afterEach` hook) the ends set-up files added run
 *   (jest/testEnds.ts), then the connections the test opened are closed.
 * - When the file ends (after its last `afterAll` hook) every timer, connection and server it left
 *   is ended, and a timer it starts from then on is ended as it starts, so nothing of it runs once
 *   Jest has torn its environment down, nor keeps the worker from exiting.
 */
import type { EnvironmentContext, JestEnvironment, JestEnvironmentConfig } from '@jest/environment';
import http from 'node:http';
import type net from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';

import { unwatchConnections, watchConnections, type ConnectionWatch } from './loopbackOnly';
import { TEST_ENDS, type TestEnds } from './testEnds';

type EnvironmentClass = new (config: JestEnvironmentConfig, context: EnvironmentContext) => JestEnvironment;
type End = () => void | Promise<void>;

// What is read here of Jest's runner events (its own types come in two versions in node_modules).
interface Block {
  name: string;
  parent?: Block;
}
interface TestEntry {
  name: string;
  parent: Block;
  errors: unknown[];
}
type RunnerEvent = { name: 'test_start' | 'test_done'; test: TestEntry } | { name: string; test?: never };
type EventHandler = NonNullable<JestEnvironment['handleTestEvent']>;

interface Refusal {
  line: string;
  stack: string;
}

interface RunningTest {
  name: string;
  sockets: Set<net.Socket>;
  refusals: Refusal[];
}

const ROOT_BLOCK = 'ROOT_DESCRIBE_BLOCK';
const TIMERS = [
  ['setTimeout', 'clearTimeout', true],
  ['setImmediate', 'clearImmediate', true],
  ['setInterval', 'clearInterval', false],
] as const;

function testName(test: TestEntry): string {
  const names = [test.name];
  for (let block: Block | undefined = test.parent; block; block = block.parent) {
    if (block.name !== ROOT_BLOCK) names.unshift(block.name);
  }
  return names.join(' › ');
}

/** One line per address, with how often it was tried, and where the first attempt came from. */
function refusalError(refusals: Refusal[]): Error {
  const counts = new Map<string, number>();
  for (const { line } of refusals) counts.set(line, (counts.get(line) ?? 0) + 1);
  const text = [...counts].map(([line, n]) => (n > 1 ? `${line} (${n} times)` : line)).join('\n');
  const error = new Error(
    `${text}\nTests reach 127.0.0.1 only: give the test a stand-in on loopback, or a stub.`,
  );
  error.stack = `Error: ${error.message}\n${refusals[0]?.stack ?? ''}`;
  return error;
}

// A turn of the event loop, from outside the test's realm (its timers are ended here).
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

export function isolated(Base: EnvironmentClass): EnvironmentClass {
  return class IsolatedEnvironment extends Base {
    readonly file: string;
    readonly watch: ConnectionWatch;
    readonly fileSockets = new Set<net.Socket>();
    readonly servers = new Set<net.Server>();
    readonly timers = new Map<unknown, (handle: unknown) => void>();
    readonly looseRefusals: Refusal[] = [];
    readonly ends = { test: [] as End[], file: [] as End[] };
    running: RunningTest | undefined;
    lastTest: string | undefined;
    fileEnded = false;
    timersEnded = false;

    constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
      super(config, context);
      this.file = path.relative(config.projectConfig.rootDir, context.testPath);
      this.watch = {
        refused: (address, stack) => this.refused(address, stack),
        opened: (socket) => {
          const owner = this.running?.sockets ?? this.fileSockets;
          owner.add(socket);
          socket.once('close', () => owner.delete(socket));
        },
        listening: (server) => {
          this.servers.add(server);
          server.once('close', () => this.servers.delete(server));
        },
      };
      const ends: TestEnds = {
        afterEachTest: (end) => void this.ends.test.push(end),
        afterFile: (end) => void this.ends.file.push(end),
      };
      Object.defineProperty(this.global, TEST_ENDS, { value: ends });
    }

    override async setup(): Promise<void> {
      await super.setup();
      watchConnections(this.watch);
    }

    override async teardown(): Promise<void> {
      // A file that failed to load never reaches its end event.
      await this.endFile();
      unwatchConnections(this.watch);
      await super.teardown();
    }

    override handleTestEvent = ((event: RunnerEvent, state: { unhandledErrors: unknown[] }) => {
      if (event.name === 'setup') {
        // After Jest's own runner took the timers it uses, before any set-up or test file runs.
        this.trackTimers();
      } else if (event.name === 'test_start' && event.test) {
        this.running = { name: testName(event.test), sockets: new Set(), refusals: [] };
      } else if (event.name === 'test_done' && event.test) {
        return this.endTest(event.test);
      } else if (event.name === 'run_finish') {
        return this.endFile().then((errors) => void state.unhandledErrors.push(...errors));
      }
      return undefined;
    }) as EventHandler;

    refused(address: string, stack: string): Error {
      const where = this.running
        ? `"${this.running.name}"`
        : this.lastTest
          ? `after "${this.lastTest}" ended,`
          : 'outside any test,';
      const line = `${this.file}: ${where} connected to ${address}`;
      (this.running?.refusals ?? this.looseRefusals).push({ line, stack });
      // Past the file's end its results are made: the refusal can only be told.
      if (this.fileEnded) process.stderr.write(`\n${line}, after its file had ended; refused\n`);
      return Object.assign(new Error(`${line}; refused: tests reach 127.0.0.1 only`), {
        code: 'EOUTSIDEHOST',
      });
    }

    async endTest(test: TestEntry): Promise<void> {
      const running = this.running;
      if (!running) return;
      for (const end of this.ends.test) {
        try {
          await end();
        } catch (error) {
          test.errors.push(error);
        }
      }
      if (running.sockets.size > 0) {
        for (const socket of running.sockets) socket.destroy();
        // The requests on them fail now, while their test's console is still there.
        await turn();
      }
      this.running = undefined;
      this.lastTest = running.name;
      if (running.refusals.length > 0) test.errors.push(refusalError(running.refusals));
    }

    /** Ends what the file left; answers the errors of the file's own ends and its loose refusals. */
    async endFile(): Promise<Error[]> {
      if (this.fileEnded) return [];
      this.fileEnded = true;
      const errors: Error[] = [];
      for (const end of this.ends.file) {
        try {
          await end();
        } catch (error) {
          errors.push(error instanceof Error ? error : new Error(String(error)));
        }
      }
      // Closing the file's connections sets off their handlers: a failed load's notice, a client's
      // next try. A timer they start is ended as it starts, else it outlives the file.
      this.timersEnded = true;
      for (let round = 0; round < 2; round += 1) {
        for (const socket of this.fileSockets) socket.destroy();
        for (const server of this.servers) {
          server.close();
          if (server instanceof http.Server) server.closeAllConnections();
        }
        for (const [handle, clear] of this.timers) clear(handle);
        this.timers.clear();
        await turn();
      }
      if (this.looseRefusals.length > 0) errors.push(refusalError(this.looseRefusals));
      return errors;
    }

    /** Keeps the file's pending timers (its fake timers are Jest's, and end with it anyway). */
    trackTimers(): void {
      const scope = this.global as unknown as Record<string, unknown>;
      const pending = this.timers;
      for (const [startName, clearName, once] of TIMERS) {
        const start = scope[startName] as (callback: unknown, ...rest: unknown[]) => unknown;
        const clear = scope[clearName] as (handle: unknown) => void;
        if (typeof start !== 'function' || typeof clear !== 'function') continue;
        const tracked = (callback: unknown, ...rest: unknown[]) => {
          if (typeof callback !== 'function') return start(callback, ...rest);
          let handle: unknown;
          const run = once
            ? (...args: unknown[]) => {
                pending.delete(handle);
                return (callback as (...a: unknown[]) => unknown)(...args);
              }
            : callback;
          handle = start(run, ...rest);
          if (this.timersEnded) clear(handle);
          else pending.set(handle, clear);
          return handle;
        };
        const custom = (start as unknown as Record<symbol, unknown>)[promisify.custom];
        if (custom) Object.defineProperty(tracked, promisify.custom, { value: custom });
        scope[startName] = tracked;
        scope[clearName] = (handle: unknown) => {
          pending.delete(handle);
          clear(handle);
        };
      }
    }
  };
}
