import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppController } from '@/app/AppController';
import { installAppHooks } from '@/app/installAppHooks';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/state';
import { URLHelper } from '@/core/utils/helper/URLHelper';
import { AppColors } from '@/core/utils/values/AppColors';
import { TutorDTO } from '@/data/model/dto/TutorDTO';
import { Routes } from '@/routes/AppRoutes';

import { SeeAllButton } from '../buttons/SeeAllButton';
import { VideoThumbnail } from '../images/VideoThumbnail';
import { videoIdOf } from '../images/videoId';
import { BasePage, barColour, resetBasePage } from '../pages/BasePage';
import { LargeTitleScaffold } from '../pages/LargeTitleScaffold';
import { SubjectDropdown } from '../subjectDropdown/SubjectDropdown';
import { SubjectDropdownController } from '../subjectDropdown/SubjectDropdownController';
import { HtmlText } from '../text/HtmlText';
import { Tutor } from '../text/Tutor';

// The hooks start-up registers, through which the code under test reaches the app.
beforeAll(installAppHooks);

afterEach(() => {
  jest.restoreAllMocks();
  registry.reset();
  resetBasePage();
});

describe('video links', () => {
  test.each([
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [
      'a watch link with more query keys',
      'https://www.youtube.com/watch?feature=x&v=abc_DEF-123&t=5',
      'abc_DEF-123',
    ],
    ['an embed path in capitals', 'HTTPS://WWW.YOUTUBE.COM/EMBED/Zz9', 'Zz9'],
    ['two markers: the last wins', 'https://youtu.be/first?v=second', 'second'],
    ['no marker', 'https://vimeo.example/12345', undefined],
    ['an empty id', 'https://youtu.be/', undefined],
    ['an id that would break out of the page', "https://youtu.be/x'onload='alert(1)", undefined],
    ['an id longer than 64', `https://youtu.be/${'a'.repeat(65)}`, undefined],
  ])('%s', (_case, url, id) => {
    expect(videoIdOf(url)).toBe(id);
  });

  test('a video thumbnail opens the material web view with the embedded player', async () => {
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await render(<VideoThumbnail isVideo height={180} videoUrl="https://youtu.be/abc123" imageUrl="" />);
    await fireEvent.press(screen.getByTestId('video-thumbnail'));
    expect(push).toHaveBeenCalledWith(Routes.materialWebview, {
      material_id: '',
      webview_url: '',
      class_id: '',
      file_type: 'html_text',
      html_text:
        "<html><body><iframe width='100%' height='100%' src='https://www.youtube.com/embed/abc123' frameborder='0' style='padding: 0; margin: 0;' allowfullscreen></iframe></body></html>",
      viewable: true,
      downloadable: false,
      is_html_text_video_link: true,
    });
  });

  test.each([
    ['not a video', false, 'https://youtu.be/abc123'],
    ['a video without a marker', true, 'https://example.com/lesson'],
  ])('%s shows the plain picture without a play icon', async (_case, isVideo, url) => {
    await render(<VideoThumbnail isVideo={isVideo} height={180} videoUrl={url} />);
    expect(screen.queryByTestId('play-icon')).toBeNull();
    expect(screen.queryByTestId('video-thumbnail')).toBeNull();
  });
});

describe('text blocks', () => {
  test.each([
    ['exactly 18 characters', 'Abcdefghijklmnopqr', 'By Abcdefghijklmnopqr'],
    ['19 characters', 'Abcdefghijklmnopqrs', 'By Abcdefghijklmnopqr...'],
  ])('Tutor with a name of %s', async (_case, name, shown) => {
    await render(<Tutor tutor={new TutorDTO(name)} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('HtmlText shows the text, drops scripts, and opens a tapped link in the app', async () => {
    const open = jest.spyOn(URLHelper, 'openInApp').mockResolvedValue();
    await render(
      <HtmlText
        data={
          '<p>Read <b>this</b> &amp; <a href="https://example.com/a?b=1">that</a></p><script>steal()</script><ul><li>one</li></ul>'
        }
      />,
    );
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.getByText('one')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1');
  });

  test('SeeAllButton when disabled keeps "SEE ALL" visible and inert', async () => {
    const onTap = jest.fn();
    await render(<SeeAllButton heading={<Text>Top</Text>} onTap={onTap} padding={{}} isEnabled={false} />);
    await fireEvent.press(screen.getByText('SEE ALL'));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('page frames', () => {
  function appController(online: boolean, offline?: number) {
    jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
    const app = registry.put(new AppController());
    app.isNetworkAvailable = online;
    app.offlineBrandColour = offline;
  }

  test.each([
    ['online', true, 0xff112233, () => AppColors.primaryBlue],
    ['offline with a stored colour', false, 0xff112233, () => '#112233ff'],
    ['offline without a stored colour', false, undefined, () => AppColors.primaryBlue],
  ])('the bar colour %s', (_case, online, offline, expected) => {
    appController(online, offline);
    expect(barColour()).toBe(expected());
  });

  test('the first route shows no back control; titleView replaces the title; one empty action stays', async () => {
    appController(true);
    jest.spyOn(navigation, 'canGoBack').mockReturnValue(false);
    await render(<BasePage title="Hidden" titleView={<Text>Shown</Text>} child={<Text>body</Text>} />);
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByText('Shown')).toBeTruthy();
    expect(screen.getByTestId('empty-action')).toBeTruthy();
  });

  test('LargeTitleScaffold runs onBack from its chevron, and has none on the first route', async () => {
    const onBack = jest.fn();
    const canGoBack = jest.spyOn(navigation, 'canGoBack').mockReturnValue(true);
    const view = await render(
      <LargeTitleScaffold onBack={onBack} body={<Text>form</Text>} resizeToAvoidBottomInset={false} />,
    );
    await fireEvent.press(screen.getByTestId('back-chevron'));
    expect(onBack).toHaveBeenCalledTimes(1);
    canGoBack.mockReturnValue(false);
    await view.rerender(
      <LargeTitleScaffold onBack={onBack} body={<Text>form</Text>} resizeToAvoidBottomInset={false} />,
    );
    expect(screen.queryByTestId('back-chevron')).toBeNull();
  });
});

describe('SubjectDropdown', () => {
  const subjects = [
    { classId: 11, name: 'Algebra' },
    { classId: 12, name: 'Geometry' },
  ];

  test('the first subject is chosen at once and its sections asked for; one subject has no arrow', async () => {
    const load = jest.fn(async () => undefined);
    const controller = registry.put(
      new SubjectDropdownController(() => ({ getSectionOnSelectedSubject: load })),
    );
    controller.setSubjects(subjects);
    expect(controller.selectedSubjectId).toBe(11);
    expect(load).toHaveBeenCalledWith(11);
    controller.onChangeSubject(12);
    expect(load).toHaveBeenLastCalledWith(12);

    await render(<SubjectDropdown />);
    expect(screen.getByTestId('subject-count').props.children.join('')).toBe(' (2) ');
    expect(screen.getByTestId('subject-arrow')).toBeTruthy();
    await act(async () => controller.setSubjects([subjects[0]]));
    expect(screen.queryByTestId('subject-arrow')).toBeNull();
    expect(screen.getByTestId('subject-dropdown').props.accessibilityState.disabled).toBe(true);
  });

  test('an empty list empties the entries, keeps the choice and asks for nothing', () => {
    const load = jest.fn(async () => undefined);
    const controller = new SubjectDropdownController(() => ({ getSectionOnSelectedSubject: load }));
    controller.setSubjects(subjects);
    load.mockClear();
    expect(() => controller.setSubjects([])).toThrow();
    expect(controller.subjectItems).toEqual([]);
    expect(controller.selectedSubjectId).toBe(11);
    expect(load).not.toHaveBeenCalled();
  });
});
