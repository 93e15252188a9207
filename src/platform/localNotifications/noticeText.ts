import type { LocalNotice } from './types';

/** The text a notice shows: its body, then its progress as a percentage. */
export function noticeText(notice: LocalNotice): string | null {
  const percent =
    notice.progress === undefined ? undefined : `${Math.max(0, Math.min(100, Math.round(notice.progress)))}%`;
  const parts = [notice.body, percent].filter((p): p is string => p !== undefined && p !== '');
  return parts.length > 0 ? parts.join(' ') : null;
}
