/*
 * Draws the billing address form: shimmer rows until the controller has loaded, then a banner, the
 * fields and the save button. Shown values come from the controller's observables and edits go
 * back through its setters, so the view keeps no form state of its own. The state picker is drawn
 * only while the selected country is Indian. Checking the entries, posting them and leaving the
 * page are all left to the controller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/theme/AppText';
import type { Country } from '@/data/model/response_DTOs/meta/CountriesResponseDto';
import type { State } from '@/data/model/response_DTOs/meta/StatesResponseDto';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { BasePage } from '@/widgets/pages/BasePage';

import { PurchaseInfoIcon } from '../../views/checkoutIcons';
import { SelectField } from '../../views/SelectField';
import { UpdateAddressController } from '../controllers/UpdateAddressController';

const useStyles = makeStyles((t) => ({
  body: { flex: 1, backgroundColor: t.colors.surface },
  content: { padding: 16, paddingBottom: 32 },
  banner: {
    flexDirection: 'row',
    backgroundColor: t.colors.primary10,
    borderRadius: 8,
    padding: 12,
    marginBottom: 20,
    gap: 12,
  },
  bannerTitle: { ...t.font(15, '700'), color: t.colors.text },
  bannerText: { ...t.font(14), color: t.colors.text70, marginTop: 4, lineHeight: 20 },
  label: { ...t.font(14, '500'), color: t.colors.text, marginBottom: 6 },
  star: { color: t.colors.errorStrong },
  input: {
    borderWidth: 1,
    borderColor: t.colors.outline,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 14,
    ...t.font(15),
    color: t.colors.text,
  },
  field: { marginBottom: 16 },
  shimmerRow: { marginBottom: 18, gap: 8 },

  spacer: { flex: 1 },
  gap8: { height: 8 },
}));

/**
 * The star is text nested inside the label, so the two flow on the same line.
 */
function Label({ text }: { text: string }) {
  const s = useStyles();
  return (
    <AppText style={s.label}>
      {text}
      <AppText style={s.star}> *</AppText>
    </AppText>
  );
}

/**
 * A controlled input: it shows the value it is given, so an edit stays visible only if onChange
 * leads to a new value. The label is also the accessibility label and, in lower case, the end of
 * the test id: Pincode gives address-pincode. Renaming a label therefore changes how tests and
 * screen readers find the field.
 */
function TextEntry({
  label,
  value,
  onChange,
  numeric,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Asks for the number pad and strips everything but digits before onChange. The keyboard alone
   * isn't enough, because pasted text can hold other characters: 560-001 arrives as 560001.
   */
  numeric?: boolean;
}) {
  const s = useStyles();
  return (
    <View style={s.field}>
      <Label text={label} />
      <AppTextInput
        accessibilityLabel={label}
        value={value}
        keyboardType={numeric ? 'number-pad' : 'default'}
        onChangeText={(t) => onChange(numeric ? t.replace(/\D/g, '') : t)}
        style={s.input}
        testID={`address-${label.toLowerCase()}`}
      />
    </View>
  );
}

/** The billing address asked before a card payment in another currency. */
export const UpdateAddressView = observer(function UpdateAddressView() {
  // The observer wrapper tracks the fields read from this controller below; without it the page
  // would stay on the shimmer after isLoaded changes.
  const c = useController(UpdateAddressController);
  const s = useStyles();
  const { width } = useWindowDimensions();
  // Nine tenths of the window's width, with the width capped at 480: a window of 400 gives 360,
  // one of 800 gives 432.
  const selectWidth = Math.min(width, 480) * 0.9;
  // isLoaded also turns true when the saved address can't be read, so the shimmer gives way to an
  // empty form instead of staying. In the scroll view, handled taps let a press on the button work
  // while the keyboard is open, where the default would only close the keyboard.
  const body = !c.isLoaded ? (
    <View style={s.content} testID="address-shimmer">
      <Shimmer>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={s.shimmerRow}>
            <Bone width="100%" height={11} />
            <Bone width="100%" height={11} />
            <Bone width="40%" height={11} />
          </View>
        ))}
      </Shimmer>
    </View>
  ) : (
    <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
      <View style={s.banner}>
        <PurchaseInfoIcon />
        <View style={s.spacer}>
          <AppText style={s.bannerTitle}>For Non-INR transactions</AppText>
          <AppText style={s.bannerText}>
            To make a successful transaction, please add/update an address corresponding to your currency
            region.
          </AppText>
        </View>
      </View>
      <TextEntry label="Address" value={c.address} onChange={(t) => c.setField('address', t)} />
      <View style={s.field}>
        <Label text="Country" />
        <SelectField<Country>
          items={c.countries}
          labelOf={(x) => x.name ?? ''}
          selected={c.selectedCountry}
          hint="Select Your Country"
          accessibilityLabel="Country"
          width={selectWidth}
          onSelected={(x) => c.selectCountry(x)}
          testID="address-country"
        />
      </View>
      {c.showsStates ? (
        <View style={s.field}>
          <Label text="State" />
          <SelectField<State>
            items={c.states}
            labelOf={(x) => x.state ?? ''}
            selected={c.selectedState}
            hint="Select Your State"
            accessibilityLabel="State"
            width={selectWidth}
            onSelected={(x) => c.selectState(x)}
            testID="address-state"
          />
        </View>
      ) : null}
      <TextEntry label="City" value={c.city} onChange={(t) => c.setField('city', t)} />
      <TextEntry label="Pincode" value={c.pinCode} numeric onChange={(t) => c.setField('pincode', t)} />
      <View style={s.gap8} />
      <PrimaryFilledButton
        text="Save and Proceed"
        testID="save-address"
        onPress={() => void c.onSaveUpdateAddress()}
      />
    </ScrollView>
  );
  // Both bodies share this frame, so the title stays in place when the form replaces the shimmer.
  return (
    <BasePage title="Update Address">
      <View style={s.body}>{body}</View>
    </BasePage>
  );
});
