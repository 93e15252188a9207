import Constants from 'expo-constants';

import { Controller } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import { getDeviceInfo } from '@/platform/deviceInfo';
import { isAndroid } from '@/platform/env';
import { createSocket, type AppSocket } from '@/platform/socket';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The "userInfo" message, keys in the order the server reads them. */
export interface UserInfoMessage {
  userId: number | string | null;
  deviceInfo: string;
  osInfo: string;
  brandInfo: string | null;
  institutionId: string | null;
  organizationId: string | number | null;
  geoLocationInfo: Record<string, unknown> | null;
  existingSessionId: string | null;
  userRole: string | null;
  is_guest: boolean;
}

const BACKGROUND_DISCONNECT_MS = 120_000;

let socketUrl: string | undefined;
let now: Date | undefined;
let disconnectTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The one Socket.IO session with the institute's socket server: announces the signed-in user or
 * the guest, and keeps the session id the server hands out for the next connect. Registered with
 * the state facility by the landing page (guest) or the dashboard; sign-out disconnects it.
 */
export class SocketConnection extends Controller {
  /** A fixed text of the build. */
  static readonly deviceInfo = `student-app/${Constants.expoConfig?.version ?? '0'}`;

  /** The stored "socket_url", read once per process: an address stored later in the run is not seen. */
  static get socketUrl(): string {
    socketUrl ??= Storage.socketUrl ?? '';
    return socketUrl;
  }

  static get osInfo(): string {
    return isAndroid ? 'Android' : 'iOS';
  }

  /** The time of the first use in this process; the guest id is made from it. */
  static get now(): Date {
    now ??= new Date();
    return now;
  }

  readonly socket: AppSocket;
  private connectAsked = false;

  constructor() {
    super();
    this.socket = createSocket(SocketConnection.socketUrl, { autoConnect: false, transports: ['websocket'] });
  }

  private readonly onSessionId = (data: unknown): void => {
    if (typeof data === 'string' || typeof data === 'number') Storage.sessionId = String(data);
  };

  private readonly onDisconnect = (): void => {};

  /** Sends "userInfo" (connecting first when needed); returns without waiting for the acknowledgement. */
  async connectSocket(): Promise<void> {
    const device = await getDeviceInfo();
    const guestId = SocketConnection.guestId();
    const message = SocketConnection.userInfo(guestId, isAndroid ? device.brand : device.model);

    this.connectAsked = true;
    if (!this.socket.connected) this.socket.connect();
    this.socket.emit('userInfo', message, () => {});
    // Re-adding would stack a copy per connect; one handler of each is enough.
    this.socket.off('sessionId', this.onSessionId);
    this.socket.on('sessionId', this.onSessionId);
    this.socket.off('disconnect', this.onDisconnect);
    this.socket.on('disconnect', this.onDisconnect);
  }

  /** Disconnects, telling the server. A connect still under way is called off too, so nothing goes out after sign-out. */
  disconnectSocket(): void {
    if (this.socket.connected || this.connectAsked) this.socket.disconnect();
    this.connectAsked = false;
  }

  /** After 120 s in the background the connection is dropped on this side (no disconnect message). */
  resetDisconnectTimer(): void {
    try {
      SocketConnection.cancelDisconnectTimer();
      disconnectTimer = setTimeout(() => {
        disconnectTimer = undefined;
        try {
          if (this.socket.connected) this.socket.closeTransport();
        } catch {
          // The socket may already be gone.
        }
      }, BACKGROUND_DISCONNECT_MS);
    } catch {
      // Timers can't fail in a way the session could act on.
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    logger.debug(`app in ${state}`);
    switch (state) {
      case 'resumed':
        SocketConnection.cancelDisconnectTimer();
        if (!this.socket.connected) void this.connectSocket().catch((e) => logger.debug('socket connect', e));
        break;
      case 'paused':
        this.resetDisconnectTimer();
        break;
      case 'detached':
        SocketConnection.cancelDisconnectTimer();
        this.socket.closeTransport();
        break;
      case 'inactive':
        break;
    }
  }

  override onClose(): void {
    SocketConnection.cancelDisconnectTimer();
    this.disconnectSocket();
    super.onClose();
  }

  private static cancelDisconnectTimer(): void {
    if (disconnectTimer !== undefined) clearTimeout(disconnectTimer);
    disconnectTimer = undefined;
  }

  /** The stored guest id, else "<institutionId>_<ms since epoch>"; written back on every connect. */
  private static guestId(): string {
    const id = Storage.guestUserId ?? `${Storage.institutionId ?? 0}_${SocketConnection.now.getTime()}`;
    Storage.guestUserId = id;
    return id;
  }

  private static userInfo(guestId: string, brand: string | null): UserInfoMessage {
    const user = Storage.user;
    const institutionId = Storage.institutionId;
    const orgID = Storage.orgID;
    return {
      userId: user ? (user.userId ?? null) : guestId,
      deviceInfo: SocketConnection.deviceInfo,
      osInfo: SocketConnection.osInfo,
      brandInfo: brand,
      institutionId: institutionId === undefined ? null : String(institutionId),
      organizationId: user ? (orgID === undefined ? null : String(orgID)) : (Storage.onlineOrgId ?? '0'),
      geoLocationInfo: (Storage.geolocation?.toJson() as Record<string, unknown> | undefined) ?? null,
      existingSessionId: Storage.sessionId ?? null,
      userRole: user ? (user.orgData?.[0]?.role ?? null) : null,
      is_guest: !user,
    };
  }
}
