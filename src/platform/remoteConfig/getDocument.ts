import { create } from 'axios';

/** The answer to a GET of `url`, decoded from JSON where it is JSON; rejects on any failure. */
export async function getDocument(url: string, timeoutMs: number): Promise<unknown> {
  return (await create().get<unknown>(url, { timeout: timeoutMs })).data;
}
