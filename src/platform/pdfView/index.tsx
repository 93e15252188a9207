import React, { useRef } from 'react';
import Pdf, { type PdfRef } from 'react-native-pdf';
import { View } from 'react-native';

import type { PdfViewPort, PdfViewProps } from './types';

export type * from './types';

function PdfView({ uri, onReady, onPageChanged, onError, testID }: PdfViewProps) {
  const ref = useRef<PdfRef>(null);
  const state = useRef({ page: null as number | null, total: 0 });
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <Pdf
        ref={ref}
        style={{ flex: 1 }}
        source={{ uri }}
        page={1}
        horizontal={false}
        enablePaging={false}
        enableRTL={false}
        fitPolicy={0}
        spacing={0}
        // Links inside the document are not followed.
        onPressLink={() => {}}
        onLoadComplete={(total) => {
          state.current.total = total;
          onReady({
            currentPage: () => state.current.page,
            pageCount: () => state.current.total,
            setPage: (page) => ref.current?.setPage(page + 1),
          });
        }}
        // The library counts pages from 1.
        onPageChanged={(page, total) => {
          state.current = { page: page - 1, total };
          onPageChanged(page - 1, total);
        }}
        onError={(e) => onError(String(e))}
      />
    </View>
  );
}

export const pdfView: PdfViewPort = { PdfView, prepare: async () => {} };
