import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Storage } from '@/core/utils/helper/Storage';
import { CustomField } from '@/data/model/dto/meta/CustomField';
import { NetworkRequestor } from '@/data/network/NetworkRequestor';
import { AuthRepository } from '@/data/repository/AuthRepository';

import { DEMO_API_KEYS } from '@standin/fixtures/accounts.ts';
import { DEMO_SIGNUP_FIELDS } from '@standin/fixtures/meta.ts';
import { resetAuthState } from '@standin/handlers/auth.ts';
import { setSignupFields } from '@standin/handlers/meta.ts';
import type { LoggedRequest } from '@standin/types.ts';
import { setupBackend } from './backend';

// The stand-in and helpers the sign-in and account suites share; one backend per suite file.

let backend: ReturnType<typeof setupBackend>;

/** Starts the suite's stand-in; each test begins with fresh accounts and one mandatory sign-up field. */
export function setupAuthBackend(): ReturnType<typeof setupBackend> {
  backend = setupBackend();
  beforeEach(() => {
    resetAuthState(backend.standin().state);
    // These calls are about the wire format: one mandatory sign-up field is enough.
    setSignupFields(
      backend.standin().state,
      DEMO_SIGNUP_FIELDS.filter((f) => f.field_id === 201),
    );
  });
  return backend;
}

export const standin = () => backend.standin();
export const last = (): LoggedRequest => {
  const request = standin().requests.at(-1);
  if (!request) throw new Error('No request has reached the stand-in');
  return request;
};
export const sent = (): Record<string, unknown> => last().body as Record<string, unknown>;
const sentKeys = () => Object.keys(sent());
export const repo = () => new AuthRepository();

export const STUDENT_PHONE = '9000005101';
export const DEVICE = { deviceType: 3, deviceKey: 'device-7f3a' };
export const NEW_PHONE = '9000007001';

export function signIn(key: string = DEMO_API_KEYS.student): void {
  Storage.apiKey = key;
  NetworkRequestor.shared.prepareRequest();
}

const pdfDir = mkdtempSync(join(tmpdir(), 'auth-docs-'));
export function pdf(name: string, text: string): string {
  const path = join(pdfDir, name);
  writeFileSync(path, `%PDF-1.4 ${text}`);
  return path;
}

export const field = (id: number) =>
  new CustomField({ fieldId: id, fieldDisplayName: 'Roll number', fieldType: 1, fieldValue: 'R-7' });

export interface CallCase {
  /** Runs before the call, against the stand-in. */
  before?: (r: AuthRepository) => Promise<unknown>;
  call: (r: AuthRepository) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The request map as the backend read it (key order included). */
  body?: Record<string, unknown>;
  query?: Record<string, string>;
  check?: (result: unknown) => void;
  storedKey?: string;
}

/** Runs one call and checks the one request that reached the stand-in and the key stored after it. */
export async function expectCall(c: CallCase): Promise<void> {
  if (c.before) await c.before(repo());
  standin().clearLog();
  const result = await c.call(repo());

  const request = last();
  expect([request.method, request.path]).toEqual([c.method, c.path]);
  expect(standin().requests).toHaveLength(1);
  if (c.body) {
    expect(sent()).toEqual(c.body);
    expect(sentKeys()).toEqual(Object.keys(c.body));
  }
  if (c.query) {
    expect(request.query).toEqual(c.query);
    expect(Object.keys(request.query)).toEqual(Object.keys(c.query));
  }
  c.check?.(result);
  await Storage.flush();
  if (c.storedKey === 'new account') {
    const created = [...standin().state.accounts.keys()].find((k) => k.startsWith('standin-new-'));
    expect(Storage.apiKey).toBe(created);
  } else if ('storedKey' in c) {
    expect(Storage.apiKey).toBe(c.storedKey);
  }
}
