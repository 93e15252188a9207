/*
 * Renders the course page from CourseDetailsController: a scrolling column of sections above a
 * purchase bar, with a phone button when there is a number. The screen looks the controller up and
 * hands it down to `Content`, `PurchaseBar` and `Coupons`, which are observers and redraw for the
 * observables they read. Presses go back to the controller, to `navigation` or to a bottom sheet.
 * `purchaseBar` decides what the bar offers, and the component here turns that answer into a
 * layout and a press handler.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigation, useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Storage } from '@/core/utils/helper/Storage';
import { Env } from '@/core/env/Env';
import { Strings } from '@/core/utils/values/Strings';
import { launchDashboard } from '@/modules/dashboard/launchDashboard';
import { isAndroid, isIOS } from '@/platform/env';
import { Routes } from '@/routes/AppRoutes';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { EmptyWidget } from '@/widgets/empty/EmptyWidget';
import { BackArrowIcon, NamedIcon } from '@/widgets/icons/Icons';
import { DiscountCard } from '@/widgets/images/DiscountCard';
import { OverlappingBasePage } from '@/widgets/pages/OverlappingBasePage';
import { CustomBottomSheet } from '@/widgets/sheets/CustomBottomSheet';
import { LoginBottomSheet } from '@/widgets/sheets/LoginBottomSheet';

import { CourseDetailsController } from '../controllers/CourseDetailsController';
import { signInSheet } from '../controllers/signInSheet';
import { purchaseBar } from '../coursePage';
import { DemoContentRow, IncludedCourse } from './courseContent';
import { FeatureIcon } from './courseIcons';
import { CourseRefer } from './CourseRefer';
import { RateCourse, RatingsAndReviews } from './RatingsAndReviews';
import {
  CourseCurriculumSummary,
  CourseHeader,
  CourseOverview,
  CoursePlaceholder,
  CourseSchedule,
  CourseTutor,
} from './sections';

// A side effect of importing this module: the sheet is registered before the screen can render,
// and not again on each mount.
LoginBottomSheet.register(signInSheet);

const COURSE_LOAD_FAILED = "Couldn't load the course";

/**
 * The `shadow*` values cast the bar's shadow upwards, through the offset of -2, onto the content
 * above it; `elevation` is the Android counterpart. `priceColumn` and `buttonColumn` share the row
 * 5 to 4 after its gap of 12: a row 372 wide has 360 left, which gives 200 to the price and 160 to
 * the button.
 */
const useStyles = makeStyles((t) => ({
  bar: {
    backgroundColor: t.colors.surface,
    paddingHorizontal: 20,
    paddingVertical: 12,
    shadowColor: t.colors.text,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  price: { ...t.font(20, '700'), color: t.colors.text },
  struck: { ...t.font(13), color: t.colors.text70, textDecorationLine: 'line-through' },
  onDemand: { ...t.font(13), color: t.colors.text70, marginTop: 2 },
  sheetTitle: { ...t.font(20, '700'), color: t.colors.text, textAlign: 'center' },
  sheetText: { ...t.font(15), color: t.colors.text70, textAlign: 'center' },

  enrolledSheet: { padding: 20, alignItems: 'center', gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  priceColumn: { flex: 5 },
  buttonColumn: { flex: 4 },
  courseCoupons: { marginBottom: 20 },
  scrollView: { height: 110 },
  courseFailure: { flex: 1, justifyContent: 'center', padding: 20 },
  courseContent: { flex: 1 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  inset: { paddingHorizontal: 22 },
  coursePhone: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.onPrimary10,
  },
  pressable: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
}));

/**
 * Fixed at import and passed to `purchaseBar` as an input. Whatever is neither iOS nor Android
 * counts as web.
 */
const platform = isIOS ? 'ios' : isAndroid ? 'android' : 'web';

/** The sheet after a free enrolment; "Access Course" reloads and opens the new batch. */
function EnrolledSheet({ controller }: { controller: CourseDetailsController }) {
  const s = useStyles();
  return (
    <View style={s.enrolledSheet} testID="enrolled-sheet">
      <NamedIcon name="assets/images/success.png" width={274} height={148} />
      <AppText accessibilityRole="header" style={s.sheetTitle}>
        Transaction Successful
      </AppText>
      <AppText style={s.sheetText}>{Strings.transactionSuccessfulMessage(Env.title)}</AppText>
      <PrimaryFilledButton
        text="Access Course"
        onPress={() => {
          // The sheet closes first, so it is not left lying over whatever `viewCurriculum` opens.
          // The press does not wait for that call to finish.
          CustomBottomSheet.close();
          void controller.viewCurriculum();
        }}
      />
    </View>
  );
}

/**
 * Joins the controller's enrolment to the sheet that confirms it. A falsy result ends here without
 * a sheet. The launch is not awaited, so this promise settles without waiting for the sheet to be
 * dismissed.
 */
async function enrollForFree(controller: CourseDetailsController): Promise<void> {
  if (await controller.enrollForFree()) {
    void CustomBottomSheet.launch(<EnrolledSheet controller={controller} />);
  }
}

const PurchaseBar = observer(function PurchaseBar({ controller }: { controller: CourseDetailsController }) {
  const s = useStyles();
  // The controller's fields are read here, during an observer's render, so a change to an
  // observable one among them works out the bar afresh. Moving these reads into a callback would
  // lose that.
  const bar = purchaseBar({
    course: controller.courseDetails,
    masterBatchId: controller.masterBatchId,
    isEnrolled: controller.isEnrolled,
    isBuyNowEnabled: controller.isBuyNowEnabled,
    isCourseEnrollmentAllowed: controller.isCourseEnrollmentAllowed,
    showPricing: controller.showPricing,
    platform,
  });
  // The two early returns also narrow the type: once 'none' and 'enrolled' are dealt with, `bar`
  // is known to carry `price` and `button`, which the code below relies on.
  if (bar.kind === 'none') return null;
  if (bar.kind === 'enrolled') {
    return (
      <SafeAreaView edges={['bottom']} style={s.bar} testID="purchase-bar">
        <PrimaryFilledButton
          text="Go To Course"
          onPress={() => controller.showCurriculum()}
          testID="go-to-course"
        />
      </SafeAreaView>
    );
  }
  // Two actions are matched by name and the rest fall through to `buyCourse`. A new action in
  // `purchaseBar` therefore needs its own branch here, or its button will start a purchase.
  const press = () => {
    if (bar.button.action === 'contact') void navigation.push(Routes.contactUs);
    else if (bar.button.action === 'storePurchase') controller.launchInAppPurchase();
    else controller.buyCourse();
  };
  // The bar sits at the lower edge of the screen, so it takes the bottom safe-area inset alone.
  // The struck price is nested in the same text as the price, with a leading space, so the two run
  // on as one piece of text.
  return (
    <SafeAreaView edges={['bottom']} style={s.bar} testID="purchase-bar">
      <View style={s.row}>
        <View style={s.priceColumn}>
          <AppText testID="purchase-price">
            <AppText style={s.price}>{bar.price}</AppText>
            {bar.struck ? <AppText style={s.struck}>{` ${bar.struck}`}</AppText> : null}
          </AppText>
          {bar.onDemand ? <AppText style={s.onDemand}>On-demand course</AppText> : null}
        </View>
        <View style={s.buttonColumn}>
          <PrimaryFilledButton text={bar.button.label} onPress={press} testID="purchase-button" />
        </View>
      </View>
    </SafeAreaView>
  );
});

const Coupons = observer(function Coupons({ controller }: { controller: CourseDetailsController }) {
  const styles = useStyles();
  // Returning null drops the wrapper's bottom margin of 20 as well, so a course without coupons
  // shows no gap. Further down, a coupon without a `promoCodeId` falls back to its position as
  // key.
  if (controller.coupons.length === 0) return null;
  return (
    <View style={styles.courseCoupons} testID="course-coupons">
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={styles.scrollView}>
        {controller.coupons.map((coupon, i) => (
          <DiscountCard key={coupon.promoCodeId ?? i} coupon={coupon} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Chooses between three states, tested in this order: the failure view, the placeholder and the
 * full page.
 */
const Content = observer(function Content({ controller }: { controller: CourseDetailsController }) {
  const styles = useStyles();
  const course = controller.courseDetails;
  const ratings = controller.aggregateRatingsDetails;
  // A failure is shown just while there is no course; one recorded while a course is held leaves
  // that course on screen. The comparison is with undefined, so an empty failure message still
  // brings up the view and its "Try again" button.
  if (!course && controller.courseLoadFailure !== undefined) {
    return (
      <View style={styles.courseFailure} testID="course-failure">
        <EmptyWidget
          title={COURSE_LOAD_FAILED}
          subtitle={controller.courseLoadFailure}
          buttonText="Try again"
          onPress={() => void controller.onRefresh()}
        />
      </View>
    );
  }
  // Both are needed because the header takes `ratings.total`. A course whose ratings have not
  // arrived yet still shows the placeholder.
  if (!course || !ratings) return <CoursePlaceholder />;
  // The institute may be missing without stopping the page. `showStudentcountCourses` then counts
  // as 1, so the student count is shown, and the enrol label falls back to 'ENROLL FOR FREE', as
  // it does for an empty custom text.
  const institute = controller.institute;
  const freeText = institute?.customText?.freeEnrolBtnText;
  const overview = course.bundleOverview ?? '';
  // An optional section carries its gap with it, so leaving one out does not pile up space. The
  // `bundleId` key gives CourseOverview fresh local state when the course changes. Demo content
  // needs both items and `freePreviewAllowed`. With testimonials, the rating form comes inside
  // RatingsAndReviews; without them, RateCourse stands alone in an inset of 22. Coupons are
  // limited to Android, while the referral card is left out on iOS.
  return (
    <ScrollView style={styles.courseContent} testID="course-content">
      <CourseHeader
        course={course}
        masterBatchId={controller.masterBatchId}
        onEnrollForFree={() => void enrollForFree(controller)}
        rating={ratings.total}
        reviewCount={controller.testimonials.length}
        organizationId={Storage.tempOrgID}
        showStudentCount={(institute?.showStudentcountCourses ?? 1) === 1}
        freeEnrolLabel={freeText ? freeText : 'Enroll for free'.toUpperCase()}
      />
      <IncludedCourse />
      {controller.demoContents.length > 0 && course.freePreviewAllowed ? (
        <DemoContentRow items={controller.demoContents} />
      ) : null}
      <View style={styles.gap20} />
      {overview !== '' ? (
        <>
          <CourseOverview key={course.bundleId ?? 0} overview={overview} />
          <View style={styles.gap20} />
        </>
      ) : null}
      {controller.schedule ? (
        <>
          <CourseSchedule schedule={controller.schedule} />
          <View style={styles.gap20} />
        </>
      ) : null}
      {controller.tutor ? (
        <>
          <CourseTutor tutor={controller.tutor} />
          <View style={styles.gap10} />
        </>
      ) : null}
      <CourseCurriculumSummary
        onViewCurriculum={() => controller.showCurriculum()}
        totalTime={controller.totalCurriculumTime}
        sectionCount={controller.lectureCount}
      />
      {controller.testimonials.length > 0 ? (
        <RatingsAndReviews controller={controller} />
      ) : (
        <View style={styles.inset}>
          <RateCourse controller={controller} />
        </View>
      )}
      {isAndroid ? <Coupons controller={controller} /> : null}
      <View style={styles.gap20} />
      {!isIOS && controller.referData ? (
        <CourseRefer data={controller.referData} onReferNow={() => void controller.referNow()} />
      ) : null}
    </ScrollView>
  );
});

/**
 * Does not check the number itself: the screen leaves the button out when `phoneNumber` is empty.
 */
function Toolbar({ phoneNumber }: { phoneNumber: string }) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Call the institute"
      onPress={() => void AppUtils.dialNumber(phoneNumber)}
      style={styles.coursePhone}
      testID="course-phone"
    >
      <FeatureIcon name="phone" color={c.onPrimary} size={20} />
    </Pressable>
  );
}

/** The course page: sections over the purchase bar. */
export const CourseDetailsScreen = observer(function CourseDetailsScreen() {
  const styles = useStyles();
  // The `afterAuth` of this controller is compared strictly with `false` below. Any other value,
  // undefined included, leaves `leading` undefined and the slot to OverlappingBasePage.
  const controller = useController(CourseDetailsController);
  const c = useTheme().colors;
  // Entered after a sign-in from this page's own buttons: back leads to the dashboard.
  const leading =
    controller.afterAuth === false ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => launchDashboard()}
        style={styles.pressable}
      >
        <BackArrowIcon size={28} color={c.onPrimary} />
      </Pressable>
    ) : undefined;
  const phone = controller.phoneNumber;
  // `courseContent` has flex 1 on the column and again on the scroll view inside it. The sections
  // thus take the height the purchase bar leaves and scroll above it, and they get the full height
  // when the bar renders null.
  return (
    <OverlappingBasePage
      title="Course Details"
      leading={leading}
      trailing={phone !== '' ? <Toolbar phoneNumber={phone} /> : undefined}
    >
      <View style={styles.courseContent}>
        <Content controller={controller} />
        <PurchaseBar controller={controller} />
      </View>
    </OverlappingBasePage>
  );
});
