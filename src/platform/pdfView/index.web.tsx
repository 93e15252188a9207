import type { PDFDocumentProxy } from 'pdfjs-dist';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, type ScrollViewInstance, View } from 'react-native';

import type { PdfViewHandle, PdfViewPort, PdfViewProps } from './types';

export type * from './types';

/** Pages drawn on each side of the one at the top; the rest stay empty slots of the right height. */
const NEAR = 2;

type PdfJs = typeof import('pdfjs-dist');
let loading: Promise<PdfJs> | null = null;

// The parser runs on the page's own thread (pdfjs's fallback when `pdfjsWorker` is set): the bundle
// has no separate worker file to point a Worker at.
function loadPdfJs(): Promise<PdfJs> {
  loading ??= (async () => {
    // @ts-expect-error the worker module ships without types
    const worker: unknown = await import('pdfjs-dist/build/pdf.worker.mjs');
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return import('pdfjs-dist');
  })();
  // A fetch that failed (offline) is tried again next time.
  loading.catch(() => (loading = null));
  return loading;
}

function PdfView({ uri, onReady, onPageChanged, onError, testID }: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [ratio, setRatio] = useState(1.414);
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const scroll = useRef<ScrollViewInstance>(null);
  const callbacks = useRef({ onReady, onPageChanged, onError });
  useLayoutEffect(() => {
    callbacks.current = { onReady, onPageChanged, onError };
  });
  const slot = width * ratio;

  useEffect(() => {
    let doc: PDFDocumentProxy | null = null;
    let gone = false;
    (async () => {
      const pdfjs = await loadPdfJs();
      doc = await pdfjs.getDocument({ url: uri }).promise;
      const first = (await doc.getPage(1)).getViewport({ scale: 1 });
      if (gone) return;
      setRatio(first.height / first.width);
      setDoc(doc);
    })().catch((e: unknown) => {
      if (!gone) callbacks.current.onError(String(e));
    });
    return () => {
      gone = true;
      void doc?.destroy();
    };
  }, [uri]);

  const state = useRef({ page: 0, slot: 0 });
  useLayoutEffect(() => {
    state.current = { page, slot };
  });
  useEffect(() => {
    if (!doc) return;
    const handle: PdfViewHandle = {
      currentPage: () => state.current.page,
      pageCount: () => doc.numPages,
      setPage: (n) => scroll.current?.scrollTo({ y: n * state.current.slot, animated: false }),
    };
    callbacks.current.onReady(handle);
  }, [doc]);

  if (!doc) return <View testID={testID} style={{ flex: 1 }} onLayout={(e) => setWidth(widthOf(e))} />;
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={{ flex: 1 }}
      // Reached with Tab, so the keys scroll it (arrows, Page Down, End).
      tabIndex={0}
      accessibilityLabel="Document"
      onLayout={(e) => setWidth(widthOf(e))}
      scrollEventThrottle={50}
      onScroll={(e) => {
        if (slot <= 0) return;
        const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
        // The page whose slot holds the view's top edge (a little below it, so an edge counts once);
        // at the very end the last page, which may never reach the top of a tall view.
        const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
        const top = atEnd
          ? doc.numPages - 1
          : Math.min(doc.numPages - 1, Math.floor((contentOffset.y + 1) / slot));
        if (top !== state.current.page) {
          setPage(top);
          callbacks.current.onPageChanged(top, doc.numPages);
        }
      }}
    >
      {Array.from({ length: doc.numPages }, (_, i) => (
        <View key={i} style={{ height: slot, width }} testID={`pdf-page-${i + 1}`}>
          {width > 0 && Math.abs(i - page) <= NEAR ? <PageCanvas doc={doc} index={i} width={width} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}

function widthOf(e: LayoutChangeEvent): number {
  return Math.round(e.nativeEvent.layout.width);
}

/** One page drawn to the slot's width at the screen's pixel density. */
function PageCanvas({ doc, index, width }: { doc: PDFDocumentProxy; index: number; width: number }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    let gone = false;
    void doc.getPage(index + 1).then((p) => {
      const canvas = ref.current;
      if (gone || !canvas) return;
      const base = p.getViewport({ scale: 1 });
      const dpr = window.devicePixelRatio || 1;
      const viewport = p.getViewport({ scale: (width / base.width) * dpr });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const context = canvas.getContext('2d');
      if (!context) return;
      task = p.render({ canvas, canvasContext: context, viewport, annotationMode: 0 });
      task.promise.catch(() => undefined);
    });
    return () => {
      gone = true;
      task?.cancel();
    };
  }, [doc, index, width]);
  return React.createElement('canvas', {
    ref,
    'data-page': index + 1,
    style: { width: '100%', height: '100%', display: 'block' },
  });
}

export const pdfView: PdfViewPort = {
  PdfView,
  prepare: async () => {
    await loadPdfJs();
  },
};
