import { PushNotificationParamsDTO } from '@/data/model/dto/PushNotificationParamsDTO';

import { backgroundRecord, foregroundNotice, noticeId, noticePayload, type PushData } from './pushRules';

const shown = (data: PushData) => ({ title: 'Reminder', msg: 'Class at five', ...data });

describe('the foreground notice', () => {
  test.each<[string, PushData, boolean]>([
    ['a title of 3 characters', { title: 'Hey', msg: 'long enough' }, false],
    ['a text of 3 characters', { title: 'long enough', msg: 'abc' }, false],
    ['a title and a text of 4 characters each', { title: 'abcd', msg: 'wxyz' }, true],
    ['no title', { msg: 'long enough' }, false],
    ['no text', { title: 'long enough' }, false],
    // Four characters, not four UTF-16 units.
    ['a title of three emoji', { title: '🎉🎉🎉', msg: 'long enough' }, false],
  ])('%s: shown %s', (_case, data, expected) => {
    expect(foregroundNotice({ act: '7', ...data }) !== undefined).toBe(expected);
  });

  test.each<[string, PushData, number | undefined]>([
    ['act 17 with rId 123', { act: '17', rId: '123', institution_announcement_id: '77' }, 123],
    ['act 19 with rId 9', { act: '19', rId: '9' }, 9],
    ['act 17 without rId', { act: '17', institution_announcement_id: '77' }, 77],
    ['act 28', { act: '28', rId: '1', institution_announcement_id: '5' }, 5],
    [
      'act 17 with a non-numeric rId',
      { act: '17', rId: '12a', institution_announcement_id: '77' },
      undefined,
    ],
    ['act 17 with an empty rId', { act: '17', rId: '' }, undefined],
    ['act 28 without an id', { act: '28' }, undefined],
    ['act 28 with a negative id', { act: '28', institution_announcement_id: '-5' }, undefined],
    [
      'act 28 with an id past the int range',
      { act: '28', institution_announcement_id: '2147483648' },
      undefined,
    ],
  ])('id: %s gives %s', (_case, data, id) => {
    expect(noticeId(data)).toBe(id);
    // An id that can't be read shows nothing.
    expect(foregroundNotice(shown(data))?.id).toBe(id);
  });

  test.each([
    ['7', 0],
    ['0', 0.999999999],
    ['99', 0.5],
  ])('act %s takes a random id in [0, 2147483647)', (act, draw) => {
    const id = noticeId({ act }, () => draw);
    expect(Number.isInteger(id)).toBe(true);
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThan(2147483647);
  });

  test.each<[string, string | undefined, unknown]>([
    ['a picture', 'https://cdn.example/a.png', { kind: 'bigPicture', picture: 'https://cdn.example/a.png' }],
    ['an empty picture', '', { kind: 'bigText' }],
    ['no picture', undefined, { kind: 'bigText' }],
  ])('layout with %s', (_case, url, layout) => {
    const data = shown({ act: '28', institution_announcement_id: '5', notification_img_url: url });
    expect(foregroundNotice(data)).toMatchObject({
      id: 5,
      title: 'Reminder',
      body: 'Class at five',
      channel: { id: 'quorvant', name: 'Quorvant', description: 'Quorvant App Notifications' },
      layout,
    });
  });

  test('the payload renames the message keys and carries no announcement key of its own', () => {
    const payload = noticePayload({
      act: '8',
      institution_announcement_id: '5',
      mbId: '12',
      mbName: 'Physics',
      cId: '1',
      mId: '2',
      sId: '3',
      scheduled_class_date: 's',
      cancelled_class_date: 'c',
      reschedule_class_date: 'r',
      rId: '44',
      title: 'not carried',
    });
    expect(payload).toEqual({
      act: '8',
      announcement_id: '5',
      mbId: '12',
      mbName: 'Physics',
      classId: '1',
      materialId: '2',
      sectionId: '3',
      scheduledDate: 's',
      cancelledDate: 'c',
      rescheduledDate: 'r',
      classRemainderId: '44',
    });
  });
});

describe('the background record', () => {
  const data: PushData = { rId: '31', mbId: '12', mbName: 'Physics', institution_announcement_id: '5' };

  test.each<[string, PushData, Record<string, unknown> | undefined]>([
    [
      '7',
      { act: '7', ...data },
      { notificationAction: '7', notificationRedirectId: '31', storeActions: { '7': 4 } },
    ],
    [
      '8',
      { act: '8', ...data },
      { notificationAction: '8', masterBatchId: 12, masterBatchName: 'Physics', storeActions: { '8': 2 } },
    ],
    [
      '17',
      { act: '17', ...data },
      { notificationAction: '17', notificationRedirectId: '31', storeActions: { '17': 3 } },
    ],
    [
      '19',
      { act: '19', ...data },
      { notificationAction: '19', notificationRedirectId: '31', storeActions: { '19': 4 } },
    ],
    [
      '21',
      { act: '21', ...data },
      { notificationAction: '21', notificationRedirectId: '31', storeActions: { '21': 4 } },
    ],
    [
      '26',
      { act: '26', ...data },
      { notificationAction: '26', notificationRedirectId: '31', storeActions: { '26': 4 } },
    ],
    [
      '28',
      { act: '28', ...data },
      { notificationAction: '28', announcementId: '5', storeActions: { '28': 7 } },
    ],
    ['7 without rId', { act: '7' }, { notificationAction: '7', storeActions: { '7': 4 } }],
    ['8 with a batch id that is not a whole number', { act: '8', mbId: '12.5' }, undefined],
    ['8 without a batch id', { act: '8' }, undefined],
    ['30', { act: '30', ...data }, undefined],
    ['25', { act: '25' }, undefined],
    ['no act', data, undefined],
    // Names every object inherits are no acts of the table.
    ...['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'].map(
      (act): [string, PushData, undefined] => [act, { act, ...data }, undefined],
    ),
  ])('act %s', (_case, message, fields) => {
    const record = backgroundRecord(message);
    if (fields === undefined) {
      expect(record).toBeUndefined();
      return;
    }
    // Every field the table leaves out stays empty.
    expect(record?.toMap()).toEqual(new PushNotificationParamsDTO(fields).toMap());
  });

  test('the batch id is written as a number', () => {
    expect(backgroundRecord({ act: '8', mbId: '12' })?.toMap().masterBatchId).toBe(12);
  });
});
