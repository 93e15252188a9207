import http from 'node:http';
import https from 'node:https';

import { fileSystem, memoryFiles } from '../fileSystem/memory';
import { temporaryPath } from '../fileSystem/paths';
import { isHttpUrl } from './isHttpUrl';
import type { FileTransfer } from './types';
import { assertWholeBody } from './wholeBody';

export type { FileTransfer, TransferRequest, TransferResult } from './types';

/** A real HTTP GET with Node's client, written chunk by chunk into the memory file system. */
export const fileTransfer: FileTransfer = {
  async download({ url, path, onProgress }) {
    if (!isHttpUrl(url)) throw new Error('Only http and https addresses are downloaded');
    const temp = temporaryPath(path);
    try {
      const status = await new Promise<number>((resolve, reject) => {
        const client = url.startsWith('https:') ? https : http;
        const request = client.get(url, (response) => {
          const status = response.statusCode ?? 0;
          const announced = response.headers['content-length'];
          const total = announced === undefined ? -1 : Number(announced);
          let received = 0;
          memoryFiles.append(temp);
          response.on('data', (chunk: Buffer) => {
            received += chunk.length;
            memoryFiles.append(temp, chunk);
            if (status === 200) onProgress?.(received, total);
          });
          response.on('error', reject);
          response.on('aborted', () => reject(new Error('The connection was closed part-way')));
          response.on('end', () => {
            try {
              if (!response.complete) throw new Error('The connection was closed part-way');
              assertWholeBody(announced, received);
              resolve(status);
            } catch (error) {
              reject(error);
            }
          });
        });
        request.on('error', reject);
      });
      if (status === 200) await fileSystem.move(temp, path);
      return { status };
    } finally {
      await fileSystem.delete(temp);
    }
  },
};
