import { act, fireEvent, render } from '@testing-library/react-native';
import { when } from 'mobx';
import React from 'react';

import { AppController } from '@/app/AppController';
import { overlay } from '@/core/overlay';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';
import { CourseCheckboxTrue } from '@/data/model/dto/courses/CourseCheckboxTrue';

import { DEMO_INSTITUTION_ID } from '@standin/fixtures/institutes.ts';
import { setupBackend } from '@test/backend';
import { ExploreController } from '../controllers/ExploreController';
import { CourseFilter } from './CourseFilter';
import { registerCourseFilterSheet } from './views/AllCourseFilter';

// The dashboard page registers the filter sheet.
registerCourseFilterSheet();

const backend = setupBackend();
const CATALOGUE = `/institute/${DEMO_INSTITUTION_ID}/courses`;
const MIRA = 6101;
const OREN = 6102;

let counter: { filterCount: number };
let filter: CourseFilter;

beforeEach(async () => {
  Storage.institutionId = DEMO_INSTITUTION_ID;
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  registry.put(new AppController());
  const explore = registry.put(new ExploreController());
  await when(() => explore.sections.length > 0);
  counter = { filterCount: 0 };
  filter = new CourseFilter(counter, () => explore);
});
afterEach(() => {
  overlay.reset();
  registry.reset();
  jest.restoreAllMocks();
});

/** Opens the sheet and draws it. */
async function openSheet() {
  void filter.openFilter();
  await when(() => overlay.sheets.length > 0);
  const [sheet] = overlay.sheets;
  if (!sheet) throw new Error('no sheet is open');
  return render(<>{sheet.render((r) => overlay.closeBottomSheet(r, sheet.id))}</>);
}

const lastCatalogueQuery = () =>
  backend
    .standin()
    .requests.filter((r) => r.path === CATALOGUE)
    .at(-1)?.query;
const ticks = () => filter.checkboxTrue.map((p) => [p.filterId, p.optionId]);

describe('the course filter', () => {
  it('does nothing without a cached catalogue', async () => {
    Storage.saveAllCourseData(undefined);
    await filter.openFilter();
    expect(overlay.sheets).toHaveLength(0);
  });

  it('applies "Paid" and two teachers: the query, the badge, and the ticks at the next opening', async () => {
    const sheet = await openSheet();
    filter.toggle(1, 2);
    filter.toggle(2, OREN);
    filter.toggle(2, MIRA);
    backend.standin().clearLog();
    await fireEvent.press(sheet.getByTestId('filter-apply'));
    await when(() => overlay.sheets.length === 0);
    expect(lastCatalogueQuery()).toMatchObject({ price_array: '["paid"]', tutor_ids: `${OREN},${MIRA}` });
    expect(counter.filterCount).toBe(2);
    await openSheet();
    expect(ticks()).toEqual([
      [1, 2],
      [2, OREN],
      [2, MIRA],
    ]);
  });

  it('drops the ticks of a sheet closed by a tap outside', async () => {
    await openSheet();
    filter.toggle(1, 1);
    await filter.onApplyFilter();
    overlay.closeBottomSheet();
    await openSheet();
    filter.toggle(1, 3);
    overlay.closeBottomSheet();
    await openSheet();
    expect(ticks()).toEqual([[1, 1]]);
  });

  it('"Clear All" sends no filter key, drops the badge and the banner keys', async () => {
    await openSheet();
    filter.toggle(1, 2);
    await filter.onApplyFilter();
    overlay.closeBottomSheet();
    Storage.saveFilterCountValue(4);
    const sheet = await openSheet();
    backend.standin().clearLog();
    await fireEvent.press(sheet.getByTestId('filter-clear-all'));
    await when(() => overlay.sheets.length === 0);
    expect(Object.keys(lastCatalogueQuery() ?? {})).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(price_array|tutor_ids|tag_categories_name_array)$/)]),
    );
    expect(lastCatalogueQuery()).toHaveProperty('get_student_count');
    expect([counter.filterCount, Storage.loadFilterCountValue()]).toEqual([0, undefined]);
  });

  it("takes a banner link's selection once, as the applied one, and removes its four keys", async () => {
    Storage.saveIsBannerQueryAvailable(true);
    Storage.saveBannerQuery({ tutor_ids: String(MIRA) });
    Storage.saveFilterCountValue(1);
    Storage.saveAppliedCTAFilters([new CourseCheckboxTrue(2, MIRA, true)]);
    await openSheet();
    expect(ticks()).toEqual([[2, MIRA]]);
    expect([
      Storage.loadIsBannerQueryAvailable(),
      Storage.loadBannerQuery(),
      Storage.loadFilterCountValue(),
      [...Storage.loadAppliedCTAFilters()],
    ]).toEqual([undefined, undefined, undefined, []]);
    overlay.closeBottomSheet();
    await openSheet();
    expect(ticks()).toEqual([[2, MIRA]]);
  });

  it('searches the teachers, keeps hidden ticks, and says when nobody matches', async () => {
    const sheet = await openSheet();
    await act(() => filter.toggle(2, OREN));
    await fireEvent.press(sheet.getByTestId('filter-group-2'));
    await fireEvent.changeText(sheet.getByTestId('filter-teacher-search'), '  mi');
    expect(filter.searchTutorText).toBe('mi');
    expect(sheet.getByLabelText('Mira Castel')).toBeTruthy();
    expect(sheet.queryByLabelText('Oren Vale')).toBeNull();
    await fireEvent.changeText(sheet.getByTestId('filter-teacher-search'), 'zz');
    expect(sheet.getByText('No Tutors Found')).toBeTruthy();
    await filter.onApplyFilter();
    expect(lastCatalogueQuery()).toMatchObject({ tutor_ids: String(OREN) });
  });
});
