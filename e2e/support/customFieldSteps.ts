import type { Locator, Page } from 'playwright-core';

// Steps that drive the institute's custom fields by field id, as the sign-up and profile pages
// draw them (testIDs "custom-field-<id>", "-value", "-option-<item id>", "-replace", "-error").

export const customField = (page: Page, fieldId: number): Locator =>
  page.getByTestId(`custom-field-${fieldId}`);

const part = (page: Page, fieldId: number, name: string): Locator =>
  page.getByTestId(`custom-field-${fieldId}-${name}`);

/** Types into a text, number or plain field, replacing what it holds; gives what the field then shows. */
export async function typeIntoField(page: Page, fieldId: number, text: string): Promise<string> {
  const input = customField(page, fieldId);
  await input.fill(text);
  return input.inputValue();
}

/** Opens a dropdown or time-zone field and chooses the item with this id. */
export async function chooseOption(page: Page, fieldId: number, itemId: number | string): Promise<void> {
  await customField(page, fieldId).click();
  await part(page, fieldId, `option-${itemId}`).click();
  await part(page, fieldId, 'options').waitFor({ state: 'detached' });
}

/** Whether the item of a dropdown's open list can be chosen (the "- Select -" placeholder cannot). */
export async function isOptionEnabled(
  page: Page,
  fieldId: number,
  itemId: number | string,
): Promise<boolean> {
  const option = part(page, fieldId, `option-${itemId}`);
  return (await option.getAttribute('aria-disabled')) !== 'true';
}

/** The text a dropdown, date or PDF field shows as its content. */
export async function shownValue(page: Page, fieldId: number): Promise<string> {
  return (await part(page, fieldId, 'value').textContent()) ?? '';
}

const dayText = (day: Date | string): string => {
  if (typeof day === 'string') return day;
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

/**
 * Opens a date field's picker (the browser's date input in a sheet), enters the day ("yyyy-mm-dd"
 * or a Date, read in the browser's time zone) and confirms it.
 */
export async function pickDate(page: Page, fieldId: number, day: Date | string): Promise<void> {
  await customField(page, fieldId).click();
  const input = page.getByTestId('date-picker-input');
  await input.waitFor();
  await input.fill(dayText(day));
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
}

/** The bounds the date picker offers ("yyyy-mm-dd"), read while it is open; then it is cancelled. */
export async function datePickerBounds(page: Page, fieldId: number): Promise<{ min: string; max: string }> {
  await customField(page, fieldId).click();
  const input = page.getByTestId('date-picker-input');
  await input.waitFor();
  const bounds = {
    min: (await input.getAttribute('min')) ?? '',
    max: (await input.getAttribute('max')) ?? '',
  };
  await page.getByTestId('date-picker-cancel').click();
  await page.getByTestId('date-picker-sheet').waitFor({ state: 'detached' });
  return bounds;
}

/** A small, valid one-page PDF. */
export function samplePdf(name = 'id-proof.pdf'): { name: string; mimeType: string; buffer: Buffer } {
  const text = [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n');
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(text, 'latin1') };
}

/**
 * Picks a PDF for a field through the browser's file chooser: a tap on a field without a file, or
 * on "Replace" when it holds one. Gives the name the field then shows.
 */
export async function pickPdf(
  page: Page,
  fieldId: number,
  file: { name: string; mimeType: string; buffer: Buffer } = samplePdf(),
): Promise<string> {
  const replace = part(page, fieldId, 'replace');
  const target = (await replace.count()) > 0 ? replace : customField(page, fieldId);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), target.click()]);
  await chooser.setFiles(file);
  // Runs in the page: no destructuring or helpers the test build would add.
  await page.waitForFunction(
    (arg) => {
      const shown = document.querySelector('[data-testid="' + arg.testId + '"]');
      return shown !== null && shown.textContent === arg.name;
    },
    { testId: `custom-field-${fieldId}-value`, name: file.name },
  );
  return shownValue(page, fieldId);
}

/** The error line under a field, or null when it shows none. */
export async function fieldError(page: Page, fieldId: number): Promise<string | null> {
  const error = part(page, fieldId, 'error');
  return (await error.count()) > 0 ? error.textContent() : null;
}

/** Whether the field's label carries the mandatory mark. */
export async function isMarkedMandatory(page: Page, fieldId: number): Promise<boolean> {
  return ((await part(page, fieldId, 'label').textContent()) ?? '').endsWith(' *');
}
