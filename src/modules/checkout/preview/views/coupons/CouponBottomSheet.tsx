/*
 * Renders the content of the coupon sheet, either an entry form with a list of offers or a success
 * message, chosen by displaySuccess on each render. A code reaches onApply from the text field or
 * from an offer's Apply button, and the caller must then pass displaySuccess and discAmount to
 * switch the sheet over. Only the typed text is kept as local state. Copying a code is separate:
 * it goes to the clipboard and leaves the text field as it was.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { overlay } from '@/core/overlay';
import { makeStyles } from '@/core/theme';
import { AppText, AppTextInput } from '@/core/theme/AppText';
import { doubleText, Strings } from '@/core/utils/values/Strings';
import type { Coupon } from '@/data/model/dto/Coupon';
import { setClipboardText } from '@/platform/clipboard';
import { SuccessArt } from '@/widgets/art/SuccessArt';
import { noInnerOutline } from '@/widgets/textFields/fieldLook';
import { logger } from '@/core/utils/logger';

const useStyles = makeStyles((t) => ({
  sheet: { padding: 20 },
  label: { ...t.font(15, '600'), color: t.colors.text, marginBottom: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.surfaceSubtle,
    borderRadius: 8,
    paddingLeft: 14,
  },
  input: { flex: 1, ...t.font(15), color: t.colors.text, paddingVertical: 14 },
  apply: { paddingHorizontal: 14, paddingVertical: 12 },
  applyText: { ...t.font(14, '600'), color: t.colors.primary },
  divider: { height: 1, backgroundColor: t.colors.text10, marginVertical: 16 },
  offer: { ...t.font(15, '600'), color: t.colors.text },
  detail: { ...t.font(13), color: t.colors.text70, marginTop: 4 },
  chipRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  chip: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: t.colors.primary,
    backgroundColor: t.colors.primary10,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipText: { ...t.font(14, '600'), color: t.colors.primary, letterSpacing: 1 },
  none: { ...t.font(14), color: t.colors.text70, textAlign: 'center', marginVertical: 16 },
  success: { alignItems: 'center', padding: 24 },
  successTitle: { ...t.font(20, '600'), color: t.colors.text, marginTop: 12 },
  successText: { ...t.font(15), color: t.colors.text70, textAlign: 'center', marginTop: 8 },
}));

export interface CouponBottomSheetProps {
  coupons: readonly Coupon[];
  /**
   * Gets the typed text as entered, or a listed coupon's code in its stored letter case. The sheet
   * neither awaits a result nor shows an error of its own.
   */
  onApply: (code: string) => void;
  /**
   * When true, the success message replaces the whole form, and coupons and onApply go unused.
   */
  displaySuccess?: boolean;
  /**
   * The saving, read only in the success state; a missing amount is displayed as zero.
   */
  discAmount?: number;
}

/**
 * The snack bar comes after the await, so it is shown only once the clipboard write has succeeded.
 * A failed write is caught and logged without telling the user, which lets the press handler drop
 * the promise with void and leave no unhandled rejection.
 */
async function copyCode(code: string): Promise<void> {
  try {
    await setClipboardText(code);
    overlay.showSnackBar({ message: 'Copied to clipboard' });
  } catch (error) {
    logger.debug('clipboard', error);
  }
}

/** The coupon sheet: a code typed or picked from the list; or, once applied, the saving. */
export function CouponBottomSheet({ coupons, onApply, displaySuccess, discAmount }: CouponBottomSheetProps) {
  const s = useStyles();
  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order on every render, and displaySuccess can change while the sheet is open.
  const [typed, setTyped] = useState('');
  if (displaySuccess) {
    return (
      <View style={s.success} testID="coupon-success">
        <SuccessArt width={150} height={110} decorative />
        <AppText style={s.successTitle}>Coupon Applied!</AppText>
        <AppText style={s.successText}>{Strings.couponAppliedSuccess(doubleText(discAmount ?? 0))}</AppText>
      </View>
    );
  }
  // The keyboard's submit key and the APPLY button follow the same rule: an empty field does
  // nothing, anything else goes to onApply.
  return (
    <View style={s.sheet} testID="coupon-sheet">
      <AppText style={s.label}>Enter Coupon Code</AppText>
      <View style={s.field}>
        <AppTextInput
          value={typed}
          onChangeText={setTyped}
          autoCapitalize="characters"
          placeholder="Coupon Code"
          accessibilityLabel="Coupon Code"
          onSubmitEditing={() => typed !== '' && onApply(typed)}
          style={[s.input, noInnerOutline]}
          testID="coupon-field"
        />
        <Pressable
          accessibilityRole="button"
          testID="coupon-field-apply"
          onPress={() => typed !== '' && onApply(typed)}
          style={s.apply}
        >
          <AppText style={s.applyText}>APPLY</AppText>
        </Pressable>
      </View>
      <View style={s.divider} />
      <AppText style={s.label}>Available Coupons</AppText>
      {coupons.length === 0 ? <AppText style={s.none}>- No Coupons Available -</AppText> : null}
      {coupons.map((coupon, i) => {
        // The stored case is kept for onApply and the testID, while the chip, its copied text and
        // the spoken labels use upper case. A stored "save10" is displayed and copied as "SAVE10"
        // but applied as "save10".
        const code = coupon.promoCodeText ?? '';
        return (
          <View key={i} testID={`coupon-${code}`}>
            {i > 0 ? <View style={s.divider} /> : null}
            <AppText style={s.offer}>{Strings.upToOff(coupon.discount)}</AppText>
            <AppText style={s.detail}>
              {Strings.maxDiscount(coupon.discount, coupon.maxDiscountAmount)}
            </AppText>
            <View style={s.chipRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Copy ${code.toUpperCase()}`}
                onPress={() => void copyCode(code.toUpperCase())}
                style={s.chip}
              >
                <AppText style={s.chipText}>{code.toUpperCase()}</AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Apply ${code.toUpperCase()}`}
                onPress={() => onApply(code)}
                style={s.apply}
              >
                <AppText style={s.applyText}>Apply</AppText>
              </Pressable>
            </View>
          </View>
        );
      })}
    </View>
  );
}
