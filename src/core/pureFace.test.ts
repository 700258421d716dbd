import { execFileSync } from 'child_process';
import path from 'path';

// Loads the pure face in plain Node (as the practice server and scripts do) and lists every
// package it reaches.
const PROBE = `
const path = require('path');
const Module = require('module');
const loaded = new Set();
const load = Module._load;
Module._load = function (request, ...rest) {
  if (!request.startsWith('.') && !path.isAbsolute(request)) loaded.add(request);
  return load.call(this, request, ...rest);
};
const core = require(process.argv[1]);
process.stdout.write(JSON.stringify({ loaded: [...loaded], names: Object.keys(core).length }));
`;

const ROOT = path.resolve(__dirname, '../..');

function loadInNode(entry: string): { loaded: string[]; names: number } {
  let out: string;
  try {
    out = execFileSync(process.execPath, ['-r', 'tsx/cjs', '-e', PROBE, entry], {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    // A native module fails to load in Node; name the module rather than dump the loader.
    const stderr = String((error as { stderr?: unknown }).stderr ?? error);
    const reason =
      stderr.match(/[^\n]*(ERROR:|Cannot find module)[^\n]*/)?.[0] ?? stderr.slice(-500);
    throw new Error(`the pure face does not load in Node: ${reason}`);
  }
  return JSON.parse(out) as { loaded: string[]; names: number };
}

const NATIVE = /^(react-native|@react-native|expo|@expo)(\/|-|$)/;

it('loads in Node without a native module, and gives its names', () => {
  const { loaded, names } = loadInNode(path.join(ROOT, 'src/core/index.ts'));
  expect(loaded.filter((name) => NATIVE.test(name))).toEqual([]);
  expect(loaded).toContain('zod');
  expect(names).toBeGreaterThan(100);
}, 30_000);
