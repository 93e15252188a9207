/*
 * Tests the subject controller together with the bar that draws it, using a mock section loader in
 * place of the lesson plan. The first test follows a choice from the controller to the loader and
 * then to the screen; the second needs no rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { registry } from '@/core/state';

import { SubjectDropdown } from './SubjectDropdown';
import { SubjectDropdownController } from './SubjectDropdownController';

afterEach(() => registry.reset());

describe('SubjectDropdown', () => {
  const subjects = [
    { classId: 11, name: 'Algebra' },
    { classId: 12, name: 'Geometry' },
  ];

  test('the first subject is chosen at once and its sections asked for; one subject has no arrow', async () => {
    const load = jest.fn(async () => undefined);
    // Registered because the bar is rendered without a `controller` prop and so looks it up in the
    // registry.
    const controller = registry.put(
      new SubjectDropdownController(() => ({ getSectionOnSelectedSubject: load })),
    );
    controller.setSubjects(subjects);
    expect(controller.selectedSubjectId).toBe(11);
    expect(load).toHaveBeenCalledWith(11);
    controller.onChangeSubject(12);
    expect(load).toHaveBeenLastCalledWith(12);

    await render(<SubjectDropdown />);
    // The children are three pieces, ' (', 2 and ') ', hence the join.
    expect(screen.getByTestId('subject-count').props.children.join('')).toBe(' (2) ');
    expect(screen.getByTestId('subject-arrow')).toBeTruthy();
    await act(async () => controller.setSubjects(subjects.slice(0, 1)));
    expect(screen.queryByTestId('subject-arrow')).toBeNull();
    expect(screen.getByTestId('subject-dropdown').props.accessibilityState.disabled).toBe(true);
  });

  test('an empty list empties the entries, chooses nothing and asks for nothing', () => {
    const load = jest.fn(async () => undefined);
    const controller = new SubjectDropdownController(() => ({ getSectionOnSelectedSubject: load }));
    controller.setSubjects(subjects);
    // Forgets the call for subject 11 made by the first list, so the final check covers the empty
    // list alone.
    load.mockClear();
    controller.setSubjects([]);
    expect(controller.subjectItems).toEqual([]);
    expect(controller.selectedSubjectId).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });
});
