import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useRegistered } from '@/core/navigation';
import { logger } from '@/core/utils/logger';
import { AppColors } from '@/core/utils/values/AppColors';
import type { CustomField } from '@/data/model/dto/meta/CustomField';
import { AuthController } from '@/modules/auth/controllers/AuthController';
import { StoreValues } from '@/modules/auth/controllers/StoreValues';
import { DownloadUtil } from '@/modules/downloads/DownloadUtil';
import { HomeController } from '@/modules/home/HomeController';
import { TimeTableController } from '@/modules/timetable/TimeTableController';
import { datePicker } from '@/platform/datePicker';
import { isIOS } from '@/platform/env';
import { filePicker } from '@/platform/filePicker';
import { urlLauncher } from '@/platform/urlLauncher';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { PrimaryTextButton } from '@/widgets/buttons/PrimaryTextButton';
import { ChevronLeftIcon } from '@/widgets/icons/Icons';
import { css } from '@/widgets/palette';
import { FieldLabel } from '@/widgets/textFields/BaseTextField';
import { CURSOR, errorLineStyle, fieldBorder } from '@/widgets/textFields/fieldLook';

import { CustomFieldsController } from './CustomFieldsController';
import { profileError, signupError, type ErrorKind } from './errorLookup';
import {
  asText,
  dateOf,
  defaultTimeZoneId,
  digitsOnly,
  FieldType,
  FIRST_PICKABLE_DAY,
  hasStoredFile,
  itemFor,
  pdfContent,
  prepareDropdownItems,
  secondsOf,
} from './fieldValues';
import { Objects } from './Objects';
import { UpdateField, type FieldValue } from './UpdateField';

export interface CustomFieldsProps {
  /** 1 text, 2 number, 3 dropdown, 4 date, 5 PDF upload, 6 time zone; anything else a plain text field. */
  type?: number | null;
  name?: string | null;
  /** The field's id: matched against error entries and reported as `fieldId`. */
  nodeName: number;
  /** The stored value (profile mode). */
  fValue?: unknown;
  /** The name shown for a stored PDF. */
  fileName?: string | null;
  helpText?: string | null;
  possibleValues?: (Objects | null | undefined)[] | null;
  isMandatory?: boolean;
  /** The field's position in the sign-up values' custom fields; -1 (the default) is profile mode. */
  index?: number;
  /** Profile mode's change callback; a picked PDF is recorded as the value once it has completed. */
  updateField?: (change: UpdateField) => void | Promise<void>;
  /** When true, profile-mode dropdowns and time-zone fields show their value and accept no choice. */
  isCheckBoxEnabled?: boolean;
  /** Marks fields holding an e-mail address, for the hosts; the input itself does not change. */
  emailField?: boolean;
}

interface Field {
  props: CustomFieldsProps;
  id: number;
  signup: boolean;
  /** The field's sign-up record, where sign-up mode writes what is edited. */
  record: CustomField | undefined;
  shared: CustomFieldsController;
  home: HomeController;
  value: FieldValueBox;
  error(kind: ErrorKind): string | undefined;
  report(newValue: FieldValue, isFile?: boolean): Promise<void>;
}

/**
 * The field's own copy of its stored value: edits overwrite it, so a redraw starts from the edited
 * value, and a new value from the host replaces it.
 */
class FieldValueBox {
  private given: unknown;
  private value: unknown;
  /** Counts the values the host has handed in; private state is made again for each. */
  generation = 0;
  private version = 0;

  constructor(given: unknown) {
    this.given = given;
    this.value = given;
    makeObservable<FieldValueBox, 'version'>(this, { version: observable, set: action });
  }

  /** Takes the host's value when it is a new one. */
  sync(given: unknown): void {
    if (Object.is(this.given, given)) return;
    this.given = given;
    this.value = given;
    this.generation += 1;
  }

  /** The value; an observer reading it is drawn again when `set` replaces it. */
  get(): unknown {
    void this.version;
    return this.value;
  }

  /** Replaces the value and draws the field again. */
  set(value: unknown): void {
    this.value = value;
    this.version += 1;
  }

  /** Replaces the value without a redraw (while drawing, or where the input holds what is shown). */
  adopt(value: unknown): void {
    this.value = value;
  }
}

const testId = (field: Field, part?: string) =>
  part ? `custom-field-${field.id}-${part}` : `custom-field-${field.id}`;

/** One institute-defined field, drawn for its type, on the sign-up form or the profile. */
export const CustomFields = observer(function CustomFields(props: CustomFieldsProps) {
  // Registered for the page when absent; the sign-up values come with the auth controller.
  useRegistered(AuthController, () => new AuthController());
  const storeValues = useRegistered(StoreValues, () => new StoreValues());
  const shared = useRegistered(CustomFieldsController, () => new CustomFieldsController());
  const home = useRegistered(HomeController, () => new HomeController());
  const [value] = useState(() => new FieldValueBox(props.fValue));
  value.sync(props.fValue);

  const index = props.index ?? -1;
  const signup = index !== -1;
  const id = props.nodeName;
  const field: Field = {
    props,
    id,
    signup,
    record: signup ? storeValues.customField[index] : undefined,
    shared,
    home,
    value,
    error: (kind) => (signup ? signupError(id) : profileError(id, kind, shared, home)),
    async report(newValue, isFile = false) {
      const callback = props.updateField;
      if (!callback) return;
      await callback(new UpdateField(id, value.get(), newValue, isFile));
    },
  };

  switch (props.type) {
    case FieldType.text:
    case FieldType.number:
      return <TextKindField key={value.generation} field={field} digits={props.type === FieldType.number} />;
    case FieldType.dropdown:
      return <DropdownField key={value.generation} field={field} />;
    case FieldType.date:
      return <DateField key={value.generation} field={field} />;
    case FieldType.pdf:
      return <PdfField field={field} />;
    case FieldType.timeZone:
      return <TimeZoneField field={field} />;
    default:
      return <PlainTextField key={value.generation} field={field} />;
  }
});

/** Reports a change without holding the edit up; a failing callback is only logged. */
function reportLater(field: Field, newValue: FieldValue): void {
  field.report(newValue).catch((error: unknown) => logger.warn('custom field change', error));
}

function writeRecord(field: Field, text: string): void {
  if (field.record) field.record.fieldValue = text;
}

// Parts every field type shares.

function HelpLine({ field }: { field: Field }) {
  const help = field.props.helpText;
  if (help === undefined || help === null || help === '') return null;
  return (
    <Text
      testID={testId(field, 'help')}
      style={{ width: '88%', fontSize: 12, color: css(0x99002246), marginTop: 4 }}
    >
      {help}
    </Text>
  );
}

function ErrorLine({ field, message }: { field: Field; message: string | undefined }) {
  if (!message) return null;
  return (
    <Text testID={testId(field, 'error')} style={errorLineStyle()}>
      {message}
    </Text>
  );
}

/** The outlined box with its floating label, the error line and the help line. */
function FieldFrame({
  field,
  mark = true,
  error,
  help = true,
  focused = false,
  children,
}: {
  field: Field;
  mark?: boolean;
  error?: string;
  help?: boolean;
  focused?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={{ marginVertical: 8 }}>
      <View
        style={{
          ...fieldBorder(focused, !!error, 1.4),
          borderRadius: 4,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 12,
          minHeight: 56,
        }}
      >
        <View
          testID={testId(field, 'label')}
          style={{ position: 'absolute', top: -10, left: 8, backgroundColor: AppColors.white }}
        >
          <FieldLabel
            label={field.props.name ?? ''}
            isRequired={mark && !!field.props.isMandatory}
            color={focused ? AppColors.primaryBlue : '#000000'}
          />
        </View>
        {children}
      </View>
      <ErrorLine field={field} message={error} />
      {help ? <HelpLine field={field} /> : null}
    </View>
  );
}

const entryStyle = () => ({
  flex: 1,
  paddingVertical: 0,
  fontSize: 16,
  color: css(CURSOR),
  minHeight: 40,
});

function DownArrow() {
  return (
    <View style={{ transform: [{ rotate: '-90deg' }] }}>
      <ChevronLeftIcon size={20} />
    </View>
  );
}

// Text and number fields (types 1 and 2).

const TextKindField = observer(function TextKindField({ field, digits }: { field: Field; digits: boolean }) {
  const [text, setText] = useState(() => asText(field.value.get()));
  const [focused, setFocused] = useState(false);
  const keyboard: KeyboardTypeOptions = digits ? (isIOS ? 'number-pad' : 'numeric') : 'default';
  const onChangeText = (raw: string) => {
    const next = digits ? digitsOnly(raw) : raw;
    setText(next);
    if (field.signup) {
      writeRecord(field, next);
    } else {
      reportLater(field, next);
      field.value.adopt(next);
    }
  };
  return (
    <FieldFrame field={field} error={field.error('text')} focused={focused}>
      <TextInput
        testID={testId(field)}
        accessibilityLabel={field.props.name ?? undefined}
        value={text}
        onChangeText={onChangeText}
        keyboardType={keyboard}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={css(CURSOR)}
        cursorColor={css(CURSOR)}
        style={entryStyle()}
      />
    </FieldFrame>
  );
});

// Plain text field (any other type): no mark, help line or error; starts empty.

const PlainTextField = observer(function PlainTextField({ field }: { field: Field }) {
  const [text, setText] = useState('');
  const onChangeText = (next: string) => {
    setText(next);
    if (field.signup) writeRecord(field, next);
    else reportLater(field, next);
  };
  // Without its error line a mandatory plain field left empty would hold the sign-up back unexplained.
  const error = field.signup ? field.error('text') : undefined;
  return (
    <FieldFrame field={field} mark={false} help={false} error={error}>
      <TextInput
        testID={testId(field)}
        accessibilityLabel={field.props.name ?? undefined}
        value={text}
        onChangeText={onChangeText}
        selectionColor={css(CURSOR)}
        cursorColor={css(CURSOR)}
        style={entryStyle()}
      />
    </FieldFrame>
  );
});

// Dropdowns (type 3) and time zones (type 6).

function ChoiceList({
  field,
  items,
  shown,
  hint,
  error,
  choosable,
  onChoose,
}: {
  field: Field;
  items: readonly Objects[];
  shown: Objects | undefined;
  hint: string;
  error: string | undefined;
  choosable: (item: Objects) => boolean;
  onChoose: ((item: Objects) => void) | undefined;
}) {
  const [open, setOpen] = useState(false);
  const enabled = onChoose !== undefined;
  return (
    <View>
      <FieldFrame field={field} error={error}>
        <Pressable
          testID={testId(field)}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled, expanded: open }}
          disabled={!enabled}
          onPress={() => setOpen((v) => !v)}
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40 }}
        >
          <Text
            testID={testId(field, 'value')}
            style={{ flex: 1, fontSize: 16, color: css(shown ? CURSOR : 0x99002246) }}
          >
            {shown ? shown.name : hint}
          </Text>
          <DownArrow />
        </Pressable>
      </FieldFrame>
      {open && onChoose ? (
        <View
          testID={testId(field, 'options')}
          style={{ borderWidth: 1, borderColor: css(0x33002246), borderRadius: 4 }}
        >
          {items.map((item) => {
            const can = choosable(item);
            return (
              <Pressable
                key={String(item.id)}
                testID={testId(field, `option-${String(item.id)}`)}
                accessibilityRole="button"
                accessibilityState={{ disabled: !can, selected: item === shown }}
                disabled={!can}
                onPress={() => {
                  setOpen(false);
                  onChoose(item);
                }}
                style={{ paddingHorizontal: 12, paddingVertical: 10 }}
              >
                <Text style={{ fontSize: 16, color: css(can ? CURSOR : 0x66002246) }}>{item.name}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const DropdownField = observer(function DropdownField({ field }: { field: Field }) {
  // The sign-up selection lives in a controller of this field alone.
  const [own] = useState(() => new CustomFieldsController());
  const list = field.props.possibleValues;
  if (!list) return null;
  const items = prepareDropdownItems(list);
  const error = field.error('dropdown');
  if (field.signup) {
    return (
      <ChoiceList
        field={field}
        items={items}
        shown={own.dropdownvalue}
        hint="- Select -"
        error={error}
        choosable={(item) => !item.isPlaceholder}
        onChoose={(item) => {
          writeRecord(field, String(item.id));
          own.selectCustomDropdown(item);
        }}
      />
    );
  }
  const selected = itemFor(items, field.value.get()) ?? items.find((item) => item.isPlaceholder);
  return (
    <ChoiceList
      field={field}
      items={items}
      shown={selected}
      hint={field.props.name ?? ''}
      error={error}
      choosable={(item) => !item.isPlaceholder}
      onChoose={
        field.props.isCheckBoxEnabled === false
          ? (item) => {
              reportLater(field, item.id);
              field.value.set(item.id);
            }
          : undefined
      }
    />
  );
});

const TimeZoneField = observer(function TimeZoneField({ field }: { field: Field }) {
  const items = (field.props.possibleValues ?? []).filter((item): item is Objects => item != null);
  if (field.value.get() === '') {
    const zone = defaultTimeZoneId(items);
    if (zone !== undefined) field.value.adopt(zone);
  }
  if (!field.props.possibleValues || items.length < 2) return null;
  // On the sign-up form the choice goes into the field's record, or a mandatory zone could never be
  // filled; the form's check then names it like any other field.
  const choose = (item: Objects) => {
    if (field.signup) writeRecord(field, String(item.id));
    reportLater(field, item.id);
    field.value.set(item.id);
  };
  return (
    <ChoiceList
      field={field}
      items={items}
      shown={itemFor(items, field.value.get())}
      hint={field.props.name ?? ''}
      error={field.signup ? field.error('dropdown') : undefined}
      choosable={() => true}
      onChoose={field.signup || field.props.isCheckBoxEnabled === false ? choose : undefined}
    />
  );
});

// Date field (type 4).

const DateField = observer(function DateField({ field }: { field: Field }) {
  const [start] = useState(() => dateOf(field.value.get()));
  const [timeTable] = useState(() => {
    const controller = new TimeTableController();
    if (start) controller.dateSelected(start);
    return controller;
  });
  const [hasDate, setHasDate] = useState(start !== undefined);
  const picking = useRef(false);
  const { shared } = field;

  // The page's pickers open on the date of the field drawn or picked last.
  useEffect(() => shared.setSelectedDate(start), [shared, start]);

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const day = await datePicker.pickDate({
        initial: shared.selectedDate ?? new Date(),
        first: FIRST_PICKABLE_DAY(),
        last: new Date(),
        primaryColor: AppColors.primaryBlue,
      });
      if (!day) return;
      const seconds = secondsOf(day);
      if (field.signup) writeRecord(field, String(seconds));
      timeTable.dateSelected(day);
      setHasDate(true);
      shared.setSelectedDate(day);
      if (!field.signup) reportLater(field, seconds);
      field.value.adopt(seconds);
    } catch (error) {
      logger.warn('date picker', error);
    } finally {
      picking.current = false;
    }
  };

  return (
    <FieldFrame field={field} error={field.error('text')} help={false}>
      <Pressable
        testID={testId(field)}
        accessibilityRole="button"
        accessibilityLabel={field.props.name ?? undefined}
        onPress={() => void pick()}
        style={{ flex: 1, minHeight: 40, justifyContent: 'center' }}
      >
        <Text testID={testId(field, 'value')} style={{ fontSize: 16, color: css(CURSOR) }}>
          {hasDate ? DateTimeUtils.getNiceDate(timeTable.selectedDate) : 'Select Date'}
        </Text>
      </Pressable>
      <Pressable testID={testId(field, 'pick')} accessibilityLabel="Pick a date" onPress={() => void pick()}>
        <DownArrow />
      </Pressable>
    </FieldFrame>
  );
});

// PDF upload field (type 5).

const PdfField = observer(function PdfField({ field }: { field: Field }) {
  const picking = useRef(false);
  const { shared } = field;
  const value = field.value.get();
  const stored = hasStoredFile(value);
  const content = pdfContent(shared.pickedFiles.get(field.id), value, field.props.fileName);

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      if (!(await DownloadUtil.requestPermissions())) return;
      const file = await filePicker.pickPdf();
      if (!file) {
        logger.debug('user cancelled');
        return;
      }
      shared.setPickedFile(field.id, file);
      // The sign-up request carries the file as the part named here.
      if (field.signup) writeRecord(field, `file_${field.id}`);
      await field.report(file, true);
      field.value.set(file);
    } catch (error) {
      logger.warn('PDF pick', error);
    } finally {
      picking.current = false;
    }
  };

  const open = async () => {
    // Only a stored file's address opens; a file picked here has none yet.
    if (typeof value !== 'string') return;
    if (await urlLauncher.canLaunch(value)) await urlLauncher.launch(value);
  };

  const contentText = (
    <Text testID={testId(field, 'value')} numberOfLines={1} style={{ fontSize: 16, color: css(CURSOR) }}>
      {content}
    </Text>
  );
  // A field holding a file shows no error; on the sign-up form the check's entry shows until a pick.
  const error = stored ? undefined : field.error('pdf');
  return (
    <FieldFrame field={field} error={error}>
      <Pressable
        testID={testId(field)}
        accessibilityRole="button"
        accessibilityLabel={field.props.name ?? undefined}
        onPress={() => void (stored ? open() : pick())}
        style={{ flex: 1, minHeight: 40, justifyContent: 'center' }}
      >
        {contentText}
      </Pressable>
      {stored ? (
        <PrimaryTextButton testID={testId(field, 'replace')} text="Replace" onPressed={() => void pick()} />
      ) : null}
    </FieldFrame>
  );
});
