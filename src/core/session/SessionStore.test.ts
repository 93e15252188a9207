import { autorun } from 'mobx';

import { AppController } from '@/app/AppController';
import { InstituteProfileResponseDto } from '@/data/model/response_DTOs/InstituteProfileResponseDto';

import { session } from './SessionStore';

const profile = (name: string) => InstituteProfileResponseDto.fromMap({ code: 200, institute: { name } });

afterEach(() => jest.restoreAllMocks());

describe('the session store', () => {
  test('what the app controller writes is what features read, and a new run starts empty', () => {
    jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
    const app = new AppController();
    app.setInstituteProfile(profile('Northfield'));
    app.isNetworkAvailable = true;
    session.isFeedbackFormAvailable = true;
    expect([session.institute?.name, session.isNetworkAvailable]).toEqual(['Northfield', true]);
    expect(app.instituteProfile).toBe(session.instituteProfile);

    new AppController();
    expect([session.institute, session.isNetworkAvailable, session.isFeedbackFormAvailable]).toEqual([
      undefined,
      false,
      false,
    ]);
  });

  test('a view drawing the institute is told when a later profile arrives', () => {
    session.reset();
    const seen: (string | undefined)[] = [];
    const stop = autorun(() => seen.push(session.institute?.name));
    session.setInstituteProfile(profile('Northfield'));
    session.setInstituteProfile(profile('Southgate'));
    stop();
    expect(seen).toEqual([undefined, 'Northfield', 'Southgate']);
  });
});
