/*
 * Writes a handler's Reply to the Node response, taking "json" before "text" when both are set,
 * and gives errors their common JSON form.
 */
import type { ServerResponse } from 'node:http';

import type { Reply } from '../types.ts';

export function sendReply(res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const status = reply.status ?? 200;
  // Set before Content-Type, so the type chosen below replaces one given here.
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  let body: string | undefined;
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    res.setHeader('Content-Type', reply.contentType ?? 'application/json; charset=utf-8');
  } else if (reply.text !== undefined) {
    body = reply.text;
    res.setHeader('Content-Type', reply.contentType ?? 'text/plain; charset=utf-8');
  } else if (reply.contentType) {
    res.setHeader('Content-Type', reply.contentType);
  }
  // HTTP allows no body with 204 and 304, so one is dropped.
  if (body === undefined || status === 204 || status === 304) {
    res.writeHead(status);
    res.end();
    return;
  }
  // Counted in bytes, not characters: "é" takes two.
  res.writeHead(status, { 'Content-Length': String(Buffer.byteLength(body)) });
  res.end(body);
}

/** The backend's error form: the HTTP status and the same number as "code", unless told otherwise. */
export function errorReply(status: number, message: string, code: number = status): Reply {
  return { status, json: { code, message } };
}
