/*
 * Chooses between a grey placeholder and the full page by whether the controller has a booking
 * yet. Because the view is an observer, it renders again once the booking or the amounts derived
 * from it change. The course card and the price block receive prices already formatted by the
 * controller, while the list of parts gets the controller itself, since its cards also toggle
 * credits and start payments. A cleared booking leaves out the price block but still lists its
 * parts.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { Bone, Shimmer } from '@/widgets/images/Shimmer';
import { OverlappingBasePage } from '@/widgets/pages/OverlappingBasePage';

import { PriceDetails } from '../../views/PriceDetails';
import { CheckoutInstallmentController } from '../controllers/CheckoutInstallmentController';
import { CLEARED } from '../installmentRules';
import { CourseCard } from './CourseCard';
import { InstallmentCard } from './InstallmentCard';

const useStyles = makeStyles((t) => ({
  body: { flex: 1, backgroundColor: t.colors.surface },
  column: { paddingTop: 8, paddingBottom: 24, gap: 20 },
  prices: { marginHorizontal: 16 },
  shimmer: { padding: 16, gap: 12 },

  inset: { marginBottom: 12 },
}));

/** Grey blocks: a card, a line, two short rows, the heading and three part cards. */
function Placeholder() {
  const s = useStyles();
  // Each pair is a width and a height. The template type accepts a number or a percentage and
  // rejects other strings at compile time. The list is fixed, so its index is a stable key.
  const blocks: [number | `${number}%`, number][] = [
    ['100%', 106],
    ['100%', 14],
    ['60%', 14],
    ['60%', 14],
    ['40%', 18],
    ['100%', 90],
    ['100%', 90],
    ['100%', 90],
  ];
  return (
    <View style={s.shimmer} testID="installment-shimmer">
      <Shimmer>
        {blocks.map(([w, h], i) => (
          <View key={i} style={s.inset}>
            <Bone width={w} height={h} radius={6} />
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

/** The installment checkout: the course, the booking's price and its parts. */
export const CheckoutInstallmentView = observer(function CheckoutInstallmentView() {
  const c = useController(CheckoutInstallmentController);
  const s = useStyles();
  // Undefined while loading, and also after a refused booking id, so the placeholder stays up in
  // both cases.
  const booking = c.booking;
  return (
    <OverlappingBasePage title="Course Admission Details">
      <View style={s.body} testID="checkout-installment-page">
        {booking ? (
          <ScrollView contentContainerStyle={s.column}>
            <CourseCard
              courseName={c.courseName}
              courseImage={c.courseImage}
              pending={booking.paymentStatus === 'pending'}
              amountDue={c.price(c.amountDue)}
            />
            {booking.paymentStatus !== CLEARED ? (
              <View style={s.prices}>
                <PriceDetails
                  heading="Price Details"
                  lines={[{ label: 'Total Price', value: c.price(c.total), testID: 'booking-total-price' }]}
                  total={{ label: 'Total', value: c.price(c.total), testID: 'booking-total' }}
                  testID="booking-price-details"
                />
              </View>
            ) : null}
            <InstallmentCard controller={c} />
          </ScrollView>
        ) : (
          <Placeholder />
        )}
      </View>
    </OverlappingBasePage>
  );
});
