/*
 * Provides the meeting facility in a browser: `meetingStandin` builds it and is given `notify`,
 * which writes a text into a small panel on the page. The page itself holds the panel's state,
 * since `notify` finds it by its id and builds it when absent.
 */
import { meetingCalls, meetingStandin } from './standin';
import type { MeetingSdk } from './types';

export type { MeetingSdk } from './types';
export { meetingCalls };

const NOTICE_ID = 'standin-meeting';

// A browser has no meeting SDK: a small notice says what a device would have joined, one line per
// join, until it is closed.
function notify(text: string): void {
  // Where there is no DOM, as in server rendering, the text is dropped instead of throwing.
  if (typeof document === 'undefined') return;
  let notice = document.getElementById(NOTICE_ID);
  if (!notice) {
    notice = document.createElement('div');
    notice.id = NOTICE_ID;
    notice.setAttribute('data-testid', NOTICE_ID);
    // A status role is a polite live region, so a screen reader can announce added lines without
    // moving the focus.
    notice.setAttribute('role', 'status');
    notice.style.cssText =
      'position:fixed;left:50%;bottom:24px;transform:translateX(-50%);width:min(340px,calc(100% - 32px));' +
      'box-sizing:border-box;z-index:10000;' +
      'background:#1f2933;color:#ffffff;font:14px/1.4 sofia-pro,sans-serif;padding:12px 16px;border-radius:8px;' +
      'box-shadow:0 4px 12px rgba(0,0,0,0.3)';
    const title = document.createElement('strong');
    title.textContent = 'Stand-in meeting';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.setAttribute('data-testid', `${NOTICE_ID}-close`);
    close.style.cssText =
      'background:transparent;color:#ffffff;border:1px solid #ffffff;border-radius:4px;font:inherit;cursor:pointer';
    // Removal takes the lines along; the next text finds no panel and starts a new one.
    close.addEventListener('click', () => notice?.remove());
    const head = document.createElement('div');
    head.style.cssText =
      'display:flex;align-items:center;justify-content:space-between;gap:12px;margin-bottom:4px';
    head.append(title, close);
    notice.append(head);
    document.body.appendChild(notice);
  }
  const line = document.createElement('div');
  line.setAttribute('data-testid', `${NOTICE_ID}-join`);
  // Set as `textContent`, so markup in the text appears as plain characters.
  line.textContent = text;
  notice.appendChild(line);
}

/** The recording stand-in, with a notice on the page for each join. */
export const meeting: MeetingSdk = meetingStandin(notify);
