import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppController } from '@/app/AppController';
import { installAppHooks } from '@/app/installAppHooks';
import { registry } from '@/core/state';
import { Storage } from '@/core/utils/helper/Storage';

import { UploadPdfBinding } from '../bindings/UploadPdfBinding';
import { UploadPdfController } from '../controllers/UploadPdfController';
import { UploadedPdfView } from './UploadedPdfView';
// The web view shows the address it was given.
jest.mock('@/platform/webView', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs itself.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    EmbeddedWebView: (props: { testID?: string; uri: string }) =>
      createElement(Text, { testID: props.testID }, props.uri),
  };
});

// The hooks start-up registers, through which the page frame reaches the app.
beforeAll(installAppHooks);

beforeEach(async () => {
  await Storage.init();
  // Stubbed before the controller is registered, so its own onInit code does not run here.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  registry.put(new AppController());
});

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

async function open(address: string) {
  new UploadPdfBinding().dependencies({ url: address });
  await render(<UploadedPdfView />);
  // The page mounts the web view after it knows its size, and the test renderer reports none.
  // Without this event the refusal cases would pass for the wrong reason.
  await fireEvent(screen.getByTestId('uploaded-pdf-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
  });
}

describe('UploadedPdfView', () => {
  test('the frame is titled "Pdf View" and the web view loads the address of the route', async () => {
    await open('https://files.example.org/uploads/marks.pdf');
    expect(screen.getByText('Pdf View')).toBeTruthy();
    expect(screen.getByTestId('uploaded-pdf-web-view')).toHaveTextContent(
      'https://files.example.org/uploads/marks.pdf',
    );
    expect(registry.find(UploadPdfController).url).toBe('https://files.example.org/uploads/marks.pdf');
  });

  test.each(['file:///data/data/app/databases/app.db', 'javascript:alert(1)', ''])(
    '%j is not a web address: nothing is loaded',
    async (address) => {
      await open(address);
      expect(screen.getByText('Pdf View')).toBeTruthy();
      expect(screen.queryByTestId('uploaded-pdf-web-view')).toBeNull();
    },
  );
});
