/*
 * Checks what the explore page shows and reports as its sections and its shown flag change. Each
 * test registers a controller whose start-up loading is stubbed and renders the page; where
 * sections matter, they are put into the controller by hand, so no backend answer is involved. The
 * event tracker and reload are replaced by spies, whose recorded calls are then compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { registry } from '@/core/state';
import { WebEngageEvents } from '@/data/events/WebEngageEvents';

import { ExploreController } from '../controllers/ExploreController';
import { category, registerExplore } from '../testing/exploreFixture';
import { composeSections } from '../sections';
import { ExplorePage } from './ExplorePage';

afterEach(() => {
  // Drops the registered controller and tracker, so the next test's page cannot pick up this
  // one's.
  registry.reset();
  jest.restoreAllMocks();
});

/**
 * The action groups the change for MobX, and act lets the observing page redraw before the next
 * expectation.
 */
async function setSections(explore: ExploreController, sections: ExploreController['sections']) {
  await act(async () => runInAction(() => (explore.sections = sections)));
}

describe('the explore page', () => {
  it('shows the skeleton, then the sections, and reports the visit once, not per redraw', async () => {
    const track = jest.spyOn(WebEngageEvents.prototype, 'trackWebEngageEvents').mockResolvedValue();
    const explore = registerExplore([]);
    await render(<ExplorePage />);
    expect(screen.getByTestId('explore-shimmer')).toBeTruthy();
    const top = [category('Science', 2), category('Commerce', 4)];
    await setSections(
      explore,
      composeSections({ topCategories: top, nonEmptyCount: 2, showsStrip: false, isVertical: false })
        .sections,
    );
    expect(screen.getByText('Science (2)')).toBeTruthy();
    expect(screen.getByText('See all courses')).toBeTruthy();
    // The page was drawn for the empty and for the filled list, yet the event appears once.
    expect(track.mock.calls.map(([p]) => p.name)).toEqual(['Guest User Explore Start']);
  });

  it('reports the visit each time the dashboard shows the tab again, not while it is hidden', async () => {
    const track = jest.spyOn(WebEngageEvents.prototype, 'trackWebEngageEvents').mockResolvedValue();
    registerExplore([]);
    const view = await render(<ExplorePage shown={false} />);
    expect(track).not.toHaveBeenCalled();
    await view.rerender(<ExplorePage shown />);
    await view.rerender(<ExplorePage shown={false} />);
    await view.rerender(<ExplorePage shown />);
    // The two showings count; the hidden start and the hiding between them add nothing.
    expect(track.mock.calls.map(([p]) => p.name)).toEqual([
      'Guest User Explore Start',
      'Guest User Explore Start',
    ]);
  });

  it('shows the failure card alone, and "Try again" loads again', async () => {
    const explore = registerExplore([]);
    const reload = jest.spyOn(explore, 'reload').mockImplementation(() => {});
    await render(<ExplorePage />);
    await setSections(explore, [{ kind: 'failure' }]);
    expect(screen.getByText("Couldn't load the courses")).toBeTruthy();
    await fireEvent.press(screen.getByText('Try again'));
    expect(reload).toHaveBeenCalled();
  });
});
