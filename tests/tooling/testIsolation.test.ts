import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

// Test files run by a Jest of their own, in the environment the unit projects run in.
const FILES: Record<string, string> = {
  'outside.test.js': `
    const http = require('node:http');
    const https = require('node:https');
    const net = require('node:net');
    const failed = (start) => new Promise((resolve) => start().on('error', resolve));
    test.each([
      ['fetch', () => fetch('https://api.example.invalid/x').catch(() => {})],
      ['https', () => failed(() => https.get('https://api.example.invalid/x'))],
      ['a socket', () => failed(() => net.connect(443, '203.0.113.7'))],
    ])('%s', async (_name, reach) => {
      await reach();
    });
    test('loopback', async () => {
      const server = http.createServer((_req, res) => res.end('ok'));
      await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
      const { port } = server.address();
      expect(await (await fetch('http://127.0.0.1:' + port + '/')).text()).toBe('ok');
      expect(await (await fetch('http://localhost:' + port + '/')).text()).toBe('ok');
      // Left listening: Jest only exits if the file's end closes it.
    });
  `,
  'afterLast.test.js': `
    test('the last test', () => {});
    afterAll(() => fetch('https://after.example.invalid/').catch(() => {}));
  `,
  'late.test.js': `
    test('leaves a timer', () => {
      setTimeout(() => {
        console.log('a line from a timer');
        fetch('https://late.example.invalid/').catch(() => {});
      }, 300);
    });
  `,
  'endsLate.test.js': `
    const net = require('node:net');
    let server;
    beforeAll(async () => {
      server = net.createServer(() => {});
      await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    });
    test('the only test', () => {});
    // A client left connecting: it tries once more when its connection drops, then waits before the
    // next try. The file's end drops both connections; the wait starts after its timers were ended.
    afterAll(() => {
      const { port } = server.address();
      const attempt = (left) => {
        const socket = net.connect(port, '127.0.0.1');
        socket.on('error', () => {});
        socket.on('close', () => {
          if (left > 0) attempt(left - 1);
          else setTimeout(() => console.log('a line from a timer started at the end'), 2000);
        });
      };
      attempt(1);
    });
  `,
  'sockets.test.js': `
    const net = require('node:net');
    let server;
    let closed = false;
    beforeAll(async () => {
      server = net.createServer((socket) => socket.on('close', () => (closed = true)));
      await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    });
    afterAll(() => server.close());
    test('leaves a connection open', async () => {
      const socket = net.connect(server.address().port, '127.0.0.1');
      await new Promise((resolve) => socket.on('connect', resolve));
    });
    test('finds it closed', async () => {
      while (!closed) await new Promise((resolve) => setTimeout(resolve, 10));
    });
  `,
};

interface Report {
  testResults: {
    name: string;
    status: string;
    message: string;
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
}

describe('the unit projects’ test environment', () => {
  let dir: string;
  let report: Report;
  let output: string;
  let status: number | null;

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'isolation-'));
    for (const [name, text] of Object.entries(FILES)) writeFileSync(path.join(dir, name), text);
    const config = {
      rootDir: dir,
      watchman: false,
      testEnvironment: path.join(root, 'jest', 'nodeEnvironment.ts'),
      // The environment is TypeScript; the files above are plain CommonJS.
      transform: {
        '\\.ts$': [require.resolve('babel-jest'), { presets: [require.resolve('babel-preset-expo')] }],
      },
    };
    const out = path.join(dir, 'report.json');
    const run = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--config',
        JSON.stringify(config),
        '--maxWorkers=2',
        '--json',
        '--outputFile',
        out,
      ],
      { cwd: root, encoding: 'utf8', timeout: 100_000, env: { ...process.env, CI: '1' } },
    );
    status = run.status;
    output = `${run.stdout}${run.stderr}`;
    report = JSON.parse(readFileSync(out, 'utf8'));
  }, 120_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const file = (name: string) => {
    const found = report.testResults.find((r) => path.basename(r.name) === name);
    if (!found) throw new Error(`${name} did not run:\n${output}`);
    return found;
  };
  const outcome = (name: string, title: string) => file(name).assertionResults.find((a) => a.title === title);

  test.each([
    ['fetch', 'api.example.invalid:443'],
    ['https', 'api.example.invalid:443'],
    ['a socket', '203.0.113.7:443'],
  ])(
    'a connection by %s to an outside host fails its test, naming the file, the test and the address',
    (title, address) => {
      const result = outcome('outside.test.js', title);
      expect(result?.status).toBe('failed');
      expect(result?.failureMessages.join('\n')).toContain(
        `outside.test.js: "${title}" connected to ${address}`,
      );
    },
  );

  test('loopback is reached, and a server left listening is closed with its file', () => {
    expect(outcome('outside.test.js', 'loopback')?.status).toBe('passed');
    // The run ended by itself, with the failures above.
    expect(status).toBe(1);
  });

  test('a connection after the last test fails the file', () => {
    expect(outcome('afterLast.test.js', 'the last test')?.status).toBe('passed');
    expect(file('afterLast.test.js').message).toContain(
      'afterLast.test.js: after "the last test" ended, connected to after.example.invalid:443',
    );
  });

  test('a timer left by the last test never runs once its file is done', () => {
    expect(file('late.test.js').status).toBe('passed');
    expect(output).not.toContain('a line from a timer');
    expect(output).not.toContain('Cannot log after tests are done');
  });

  test('a timer started while the file’s end closes its connections never runs, nor keeps its worker', () => {
    expect(file('endsLate.test.js').status).toBe('passed');
    expect(output).not.toContain('a line from a timer started at the end');
    expect(output).not.toContain('failed to exit gracefully');
  });

  test('a connection a test leaves open is closed when it ends', () => {
    expect(file('sockets.test.js').assertionResults.map((a) => a.status)).toEqual(['passed', 'passed']);
  });
});
