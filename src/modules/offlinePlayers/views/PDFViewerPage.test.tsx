/*
 * Checks the PDF page through its real route, against fake documents registered by path with a
 * page count. The page-count text is first tested alone as a function, then on screen after
 * loading and after a page turn. The last cases open the route with an unreadable file, an empty
 * path or no arguments, and expect an error that can be left with Back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
import { standinPdfs, turnStandinPdfTo } from '@/platform/pdfView/standin';
import { Routes } from '@/routes/AppRoutes';
import { closeRoutes, openRoute } from '@/routes/testing/openRoute';

import { pageIndicatorOf } from '../controllers/PDFViewerController';

const dir = '/downloads/material';

// `broken.pdf` is deliberately left out of the map: its absence is what makes it unreadable in the
// error case.
beforeEach(() => {
  standinPdfs.clear();
  standinPdfs.set(`${dir}/notes.pdf`, 12);
  standinPdfs.set(`${dir}/one.pdf`, 1);
});
afterEach(closeRoutes);

// The page argument counts from zero and the text from one, so page 299 of 300 reads "300 - 300".
test.each([
  [0, 1, '1 - 1'],
  [0, 12, '1 - 12'],
  [2, 12, '3 - 12'],
  [299, 300, '300 - 300'],
])('page %i of %i reads %s', (page, total, text) => {
  expect(pageIndicatorOf(page, total)).toBe(text);
});

describe('PDFViewerPage', () => {
  test('shows the file from its path, the first page counted, then the page turned to', async () => {
    await openRoute(Routes.pdfViewerPage, { filePath: `${dir}/notes.pdf`, url: null });
    expect(screen.getByText('PDF Viewer')).toBeTruthy();
    expect(await screen.findByText('1 - 12')).toBeTruthy();
    await act(async () => turnStandinPdfTo(2));
    expect(screen.getByText('3 - 12')).toBeTruthy();
  });

  test('a document of one page counts 1 - 1', async () => {
    await openRoute(Routes.pdfViewerPage, { filePath: `${dir}/one.pdf`, url: null });
    expect(await screen.findByText('1 - 1')).toBeTruthy();
  });

  test.each([
    ['a file the view cannot read', { filePath: `${dir}/broken.pdf`, url: null }],
    ['no file at all', { filePath: '', url: null }],
    ['no arguments (opened from the address bar)', undefined],
  ])('%s shows the error without a page count, and back works', async (_, args) => {
    // The cast lets `undefined` through the typed route arguments.
    await openRoute(Routes.pdfViewerPage, args as never);
    expect(await screen.findByText("This PDF can't be opened")).toBeTruthy();
    expect(screen.queryByTestId('pdf-page-indicator')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigation.currentRoute()).not.toBe(Routes.pdfViewerPage));
  });
});
