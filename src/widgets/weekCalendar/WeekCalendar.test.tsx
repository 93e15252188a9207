/*
 * Renders the week calendar for March 2025 with a fixed clock and checks which columns and events
 * are drawn, their colours, the current-time rule and where taps go. The event helper fills in a
 * complete event, and draw renders the calendar and then sends the layout event it waits for.
 * Positions are worked out at the default 60 units an hour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { theme } from '@/core/theme';

import type { CalendarEvent } from './types';
import { WeekCalendar } from './WeekCalendar';

const MARCH = Array.from({ length: 31 }, (_, i) => new Date(2025, 2, i + 1));

/**
 * Takes whole hours of a day in March. The key doubles as the title, and extra is spread last, so
 * it can replace any default.
 */
function event(key: string, day: number, from: number, to: number, extra: Partial<CalendarEvent> = {}) {
  return {
    key,
    title: key,
    description: `about ${key}`,
    start: new Date(2025, 2, day, from),
    end: new Date(2025, 2, day, to),
    backgroundColor: 'rgb(0, 0, 255)',
    textStyle: { color: 'rgb(255, 255, 255)', fontSize: 10 },
    insets: { top: 2, left: 10, right: 0, bottom: 0 },
    ...extra,
  } satisfies CalendarEvent;
}

/**
 * The calendar draws no columns until it knows its width, hence the layout event after the render.
 * Of the 390 given, 60 go to the hours, and the remaining 330 hold one column.
 */
async function draw(events: CalendarEvent[], opening: Date, extra: { onBackgroundPress?: () => void } = {}) {
  await render(
    <WeekCalendar
      dates={MARCH}
      events={events}
      initialDate={opening}
      dayLabel={(d) => `day ${d.getDate()}`}
      hourLabel={(h) => `${h} h`}
      dayBarColor="rgb(1, 1, 1)"
      dayBarTextColor="rgb(2, 2, 2)"
      dayColor="rgb(3, 3, 3)"
      now={() => new Date(2025, 2, 12, 10, 30)}
      {...extra}
    />,
  );
  await fireEvent(screen.getByTestId('week-calendar'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700, x: 0, y: 0 } },
  });
}

describe('week calendar', () => {
  test('draws the columns near the opening day only, each event by its text builder', async () => {
    const tap = jest.fn();
    await draw(
      [
        event('Optics', 12, 9, 10, {
          onTap: tap,
          textBuilder: (e) => [{ text: `${e.title}!`, fontWeight: '700' }, { text: ' built' }],
        }),
        event('Mechanics', 12, 11, 12),
        event('Far away', 30, 9, 10),
      ],
      new Date(2025, 2, 12),
    );
    expect(screen.getByText('day 12')).toBeTruthy();
    // With columns 330 wide, the view opens at 11 * 330 = 3630 while day 30 starts at 29 * 330 =
    // 9570, far outside the part the list draws.
    expect(screen.queryByText('day 30')).toBeNull();
    expect(screen.queryByTestId('calendar-day-2025-3-30')).toBeNull();
    expect(screen.getByText('Optics! built')).toBeTruthy();
    expect(screen.getByText('Mechanics\nabout Mechanics')).toBeTruthy();
    expect(screen.queryByText(/Far away/)).toBeNull();
    await fireEvent.press(screen.getByText('Optics! built'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  test("an event without colours of its own takes the theme's primary and on-primary", async () => {
    const plain = event('Optics', 12, 9, 10, { textStyle: { fontSize: 10 } });
    // The helper always sets a background, so it has to be removed again to reach the theme's
    // colour.
    delete (plain as Partial<CalendarEvent>).backgroundColor;
    await draw([plain, event('Mechanics', 12, 11, 12)], new Date(2025, 2, 12));
    const [themed, own] = screen.getAllByTestId('calendar-event');
    expect(themed).toHaveStyle({ backgroundColor: theme.colors.primary });
    expect(screen.getByText('Optics\nabout Optics')).toHaveStyle({ color: theme.colors.onPrimary });
    expect(own).toHaveStyle({ backgroundColor: 'rgb(0, 0, 255)' });
    expect(screen.getByText('Mechanics\nabout Mechanics')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  test("the current-time rule sits in today's column only, at its minute", async () => {
    await draw([], new Date(2025, 2, 12));
    const rule = screen.getByTestId('calendar-now');
    // The clock stands at 10:30, so the rule belongs at 630.
    expect(rule).toHaveStyle({ top: 10.5 * 60 });
    expect(screen.getAllByTestId('calendar-now')).toHaveLength(1);
  });

  test('a tap on a day away from the events reaches the background handler', async () => {
    const background = jest.fn();
    await draw([event('Optics', 12, 9, 10)], new Date(2025, 2, 12), { onBackgroundPress: background });
    // The press goes to the column itself and not to the event inside it.
    await fireEvent.press(screen.getByTestId('calendar-day-2025-3-12'));
    expect(background).toHaveBeenCalledTimes(1);
  });
});
