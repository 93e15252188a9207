import { logger } from '@/core/utils/logger';
import { getDeviceId } from '@/platform/deviceInfo';
import { openBox } from '@/platform/keyValueBox';

const DEVICE_BOX = 'device';
const INSTALL_ID = 'installId';

function newInstallId(): string {
  const part = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `app-${part()}${part()}-${Date.now().toString(16)}`;
}

/**
 * The device key sent with a sign-in: the platform's id, or else an id made once for this
 * installation and kept in its own box (it must outlive sign-outs, which clear the main one).
 */
export async function readDeviceKey(): Promise<string> {
  let id: string | null = null;
  try {
    id = await getDeviceId();
  } catch (error) {
    logger.debug('device id', error);
  }
  if (id) return id;
  const box = await openBox(DEVICE_BOX);
  const stored = box.get(INSTALL_ID);
  if (typeof stored === 'string' && stored !== '') return stored;
  const made = newInstallId();
  box.set(INSTALL_ID, made);
  return made;
}
