/*
 * Checks the custom field inputs together with the real AuthController: records are loaded into
 * it, the inputs it lists are rendered, and edits are read back from its stored records. The cases
 * cover which fields get an input and in what order, what happens when the list is loaded again,
 * and how errors and layout positions are matched to a field. Each test gets new controllers from
 * the registry, so load works only after the setup has registered them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppController } from '@/app/AppController';
import { registry } from '@/core/state';
import { CustomField } from '@/data/model/dto/meta/CustomField';
import { PossibleValues } from '@/data/model/dto/meta/PossibleValues';
import { AuthController } from '@/modules/auth/controllers/AuthController';

import { ErrorText, messageFor } from '../customFields/ErrorText';
import { CustomFieldInputs } from './CustomFieldInputs';

/**
 * The defaults give a mandatory field shown online at display index 1. Tests override the last
 * three numbers by position, so their order matters.
 */
const field = (id: number, type: number, name: string, online = 1, mandatory = 1, displayIndex = 1) =>
  new CustomField({
    fieldId: id,
    fieldType: type,
    fieldDisplayName: name,
    fieldHelpText: '',
    showOnline: online,
    isOnlineMandatory: mandatory,
    displayIndex,
  });

/** The institute's fields loaded as the auth controller loads them, into both lists, and listed as inputs. */
function load(fields: CustomField[]): AuthController {
  const auth = registry.find(AuthController);
  // The controller's own list is filled first because the next line reads it back to fill the
  // stored values; customfields() comes last, once both are in place.
  auth.setCustomfield(fields);
  auth.storeValues.setCustomField(auth.customfield);
  auth.customfields();
  return auth;
}

const noErrors = () => undefined;

beforeEach(() => {
  // Both onInit methods are replaced before the controllers are registered, so their start-up work
  // does not run and the lists hold just what a test loads.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(AuthController.prototype, 'onInit').mockImplementation(() => {});
  registry.put(new AppController());
  registry.put(new AuthController());
});

// Dropping the controllers keeps typed answers and loaded fields from reaching the next test.
afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

describe('sign-up inputs listed by the auth controller', () => {
  test('one input per field in answer order, mandatory marks, options as items', async () => {
    const grade = field(31, 3, 'Grade', 1, 1, 1);
    grade.possibleValues = [
      new PossibleValues({ name: 'Ten', value: 10 }),
      new PossibleValues({ name: 'Twelve', value: 12 }),
    ];
    // A choice field with an empty option list that is also not shown online. It gets no input,
    // yet its record keeps its place in the stored list, which the last check of this test depends
    // on.
    const noOptions = field(32, 3, 'Stream', 1, 0, 0);
    noOptions.possibleValues = [];
    // School has display index 9 and still comes first below: the inputs follow the order of the
    // loaded list, not the display index.
    const auth = load([field(30, 1, 'School', 1, 1, 9), grade, noOptions, field(33, 2, 'Roll', 2, 1, 5)]);

    await render(<CustomFieldInputs inputs={auth.customFieldInputs} errorFor={noErrors} />);
    // The pattern matches the label ids alone, and the matches come in the order they are drawn,
    // so the comparison covers both presence and order.
    const labels = screen.getAllByTestId(/^custom-field-\d+-label$/).map((l) => l.props.testID);
    expect(labels).toEqual(['custom-field-30-label', 'custom-field-31-label', 'custom-field-33-label']);
    expect(screen.getByTestId('custom-field-30-label')).toHaveTextContent('School *', { exact: true });
    // The exact option matters here: a substring match would also accept "Roll *". This field is
    // marked mandatory but has 2 for online, and is expected without the mark.
    expect(screen.getByTestId('custom-field-33-label')).toHaveTextContent('Roll', { exact: true });
    // The edits land in the record at each input's position.
    await fireEvent.press(screen.getByTestId('custom-field-31'));
    // The option's id ends in its value, not its name: pressing "Twelve" stores the text "12".
    await fireEvent.press(screen.getByTestId('custom-field-31-option-12'));
    await fireEvent.changeText(screen.getByTestId('custom-field-33'), '42');
    // Three inputs stand over four records. Roll is the third input but the fourth record, so "42"
    // must land at index 3, with index 2 left undefined for the field that has no input.
    expect(auth.storeValues.customField.map((f) => f.fieldValue)).toEqual([undefined, '12', undefined, '42']);
  });

  test('a reloaded list gets fresh inputs: nothing typed for the replaced records is shown', async () => {
    // A function, so that each load gets a new record with the same field id. The shared id is
    // what could let an old input carry over to the new list.
    const list = () => [new CustomField({ fieldId: 40, fieldType: 1, fieldDisplayName: 'School' })];
    const auth = load(list());
    const view = await render(<CustomFieldInputs inputs={auth.customFieldInputs} errorFor={noErrors} />);
    await fireEvent.changeText(screen.getByTestId('custom-field-40'), 'Old school');
    // Drawn again from the same list, the input keeps what was typed.
    await view.rerender(<CustomFieldInputs inputs={auth.customFieldInputs} errorFor={noErrors} />);
    expect(screen.getByTestId('custom-field-40').props.value).toBe('Old school');

    // The reload changes controller state while the inputs are mounted, so it runs inside act to
    // let the resulting updates finish first.
    await act(async () => {
      load(list());
    });
    await view.rerender(<CustomFieldInputs inputs={auth.customFieldInputs} errorFor={noErrors} />);
    expect(screen.getByTestId('custom-field-40').props.value).toBe('');
    // The screen alone would not show where the text went; the new record must be untouched too.
    // The guard also narrows the type for the check after it.
    const [field] = auth.storeValues.customField;
    if (!field) throw new Error('no custom field was stored');
    expect(field.fieldValue).toBeUndefined();
  });

  test("each input shows its own field's entry of the check, and reports where it sits", async () => {
    const auth = load([field(50, 1, 'School'), field(51, 4, 'Birth date'), field(52, 5, 'ID proof')]);
    // The entries are listed as 52 then 50, against the order of the fields, so the checks pass
    // only if messages are looked up by id. Field 51 has no entry and must show no error line.
    const errors = [
      new ErrorText(52, 'Please fill all the mandatory fields!'),
      new ErrorText(50, 'Enter a valid email'),
    ];
    const layouts: [number, number][] = [];
    await render(
      <CustomFieldInputs
        inputs={auth.customFieldInputs}
        errorFor={(id) => messageFor(errors, id)}
        onFieldLayout={(id, y) => layouts.push([id, y])}
      />,
    );
    expect(screen.getByTestId('custom-field-50-error')).toHaveTextContent('Enter a valid email');
    expect(screen.queryByTestId('custom-field-51-error')).toBeNull();
    expect(screen.getByTestId('custom-field-52-error')).toHaveTextContent(
      'Please fill all the mandatory fields!',
    );

    // The test sends the layout event itself. The view that receives it is taken as two levels
    // above the label, so this helper depends on how CustomFields nests its views.
    const frame = (id: number) => screen.getByTestId(`custom-field-${id}-label`).parent!.parent!;
    await fireEvent(frame(51), 'layout', {
      nativeEvent: { layout: { x: 0, y: 96, width: 300, height: 72 } },
    });
    // Just the id and y are passed on; the x, width and height of the event are dropped.
    expect(layouts).toEqual([[51, 96]]);
  });
});
