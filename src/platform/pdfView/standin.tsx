import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { PdfViewHandle, PdfViewPort, PdfViewProps } from './types';

export type * from './types';

/** Page counts of the stand-in documents by address; any other address can't be read. */
export const standinPdfs = new Map<string, number>();

let shown: { props: PdfViewProps; page: number; total: number } | null = null;

/** Scrolls the shown document to `page` (from 0), as a student would. */
export function turnStandinPdfTo(page: number): void {
  if (!shown) throw new Error('no document is shown');
  shown.page = page;
  shown.props.onPageChanged(page, shown.total);
}

function PdfView(props: PdfViewProps) {
  const { uri, testID } = props;
  useEffect(() => {
    const total = standinPdfs.get(uri);
    if (total === undefined) {
      props.onError(`cannot read ${uri}`);
      return;
    }
    const current = { props, page: 0, total };
    shown = current;
    const handle: PdfViewHandle = {
      currentPage: () => current.page,
      pageCount: () => current.total,
      setPage: (page) => {
        current.page = page;
      },
    };
    props.onReady(handle);
    return () => {
      if (shown === current) shown = null;
    };
    // Shown once per document, as the device view reads its source once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return <View testID={testID} style={{ flex: 1 }} />;
}

export const pdfView: PdfViewPort = { PdfView, prepare: async () => {} };
