/*
 * Draws the signed-out landing screen over a splash backdrop, with its buttons wired straight to
 * the handlers of LandingController. Layout depends on three inputs: the window size, the platform
 * and the build flavor, while the controller's flags decide which buttons appear. Importing the
 * module registers the sheets, and the component later reports its events and asks for the update
 * check from one effect. The component keeps no state of its own; as an observer it redraws when
 * the controller values it reads change.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';

import { columnLeft } from '@/core/utils/values/windowColumn';
import { Env } from '@/core/env/Env';
import { Flavor } from '@/core/env/Flavor';
import { useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { AppUtils } from '@/core/utils/helper/AppUtils';
import { Images } from '@/core/utils/values/Images';
import { WebEngageEventNames } from '@/data/events/EventNames';
import { plainEvent } from '@/data/events/plainEvent';
import { isWeb } from '@/platform/env';
import { SplashBackdrop } from '@/widgets/art/SplashBackdrop';
import { PrimaryFilledButton } from '@/widgets/buttons/PrimaryFilledButton';
import { PrimaryFlatButton } from '@/widgets/buttons/PrimaryFlatButton';
import { PrimaryOutlinedButton } from '@/widgets/buttons/PrimaryOutlinedButton';

import { LandingController } from '../controllers/LandingController';
import { registerForceUpdatePrompt } from '@/modules/forceUpdate/views/forceUpdate';

import { registerSsoSheet } from './ssoSheetView';

// The sheets the landing and onboarding controllers ask for: the forced-update prompt and the
// sign-on sheet.
registerForceUpdatePrompt();
// Both registrations run once, when this module is first imported, so the sheets are in place
// before the page can render and its controller can ask for one.
registerSsoSheet();

/**
 * Two flavors count as this brand. For them the tagline is drawn and SIGN UP is withheld, whatever
 * the institute's own settings say.
 */
const isQuorvantBrand = () => Env.flavor === Flavor.BRIVANAPP || Env.flavor === Flavor.REDAZODIVOZ;

/**
 * The signed-out home: logo, login, sign-up where allowed, and the guest's "Explore Courses".
 * As the onboarding's last page it is drawn beside the last slide; `inView` holds back its events
 * and update check until the student reaches it.
 */
export const LandingPage = observer(function LandingPage({ inView = true }: { inView?: boolean }) {
  const styles = useStyles();
  const controller = useController(LandingController);
  const webEngageEvents = LandingController.webEngageEvents;
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // `inView` is among the dependencies, so the early return only postpones the work: when the
    // prop turns true the effect runs again and gets past this line. With the default of true it
    // goes through on the first mount.
    if (!inView) return;
    void webEngageEvents.trackWebEngageEvents(plainEvent(WebEngageEventNames.sliderEnd));
    void webEngageEvents.trackWebEngageEvents(plainEvent(WebEngageEventNames.screenLandingStart));
    void controller.forceUpdate();
  }, [controller, webEngageEvents, width, height, inView]);

  // Three conditions must hold together. An institute with sign-up enabled and single sign-on also
  // enabled still gets LOGIN alone, because the last term turns the result false.
  const showSignup = !isQuorvantBrand() && controller.enableSignup && !controller.ssoEnabled;
  // The flag is a number compared strictly with 1, so 0, undefined or `true` leaves the strip out.
  // A signed-in user doesn't get it either.
  const showExplore = !AppUtils.isLoggedIn() && controller.showExploreCourses === 1;

  return (
    <View style={[styles.root, isWeb && styles.clip]} testID="landing-page">
      {isWeb ? (
        // Drawn at the window's size and place: the window shows the same backdrop beside the
        // app's column, and the two meet without an edge.
        <View style={[styles.windowArt, { left: -columnLeft(width), width, height }]} pointerEvents="none">
          <SplashBackdrop />
        </View>
      ) : (
        <SplashBackdrop />
      )}
      <View style={styles.column}>
        <View style={[styles.logoBox, { height: height * 0.22, width: width * 0.75 }]}>
          <Image
            source={Images.logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={Env.title}
          />
        </View>
        <View style={styles.gap30} />
        {isQuorvantBrand() ? <AppText style={styles.tagline}>“Build your Online Academy!”</AppText> : null}
        <View style={styles.gap50} />
        <View style={styles.buttons}>
          <PrimaryFilledButton
            text="LOGIN"
            width={150}
            onPress={controller.loginPressed}
            testID="landing-login"
          />
          {showSignup ? (
            <View style={styles.signup}>
              <PrimaryOutlinedButton
                text="SIGN UP"
                width={150}
                radius={8}
                padding={{ horizontal: 15, vertical: 15 }}
                onPress={controller.signupPressed}
                testID="landing-signup"
              />
            </View>
          ) : null}
        </View>
        {showExplore ? (
          // The whole strip takes a tap; to the keyboard and screen readers only the button inside is a control.
          <Pressable
            style={styles.exploreArea}
            onPress={controller.explorePressed}
            accessible={false}
            tabIndex={-1}
            testID="landing-explore"
          >
            <PrimaryFlatButton onPress={controller.explorePressed}>
              <AppText variant="tsPrimaryBlueMedium17">EXPLORE COURSES</AppText>
            </PrimaryFlatButton>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `clip` belongs with `windowArt`: on the web the art is as wide as the whole window and shifted
 * left by the column's offset, so without the hidden overflow it would spill past this page's box.
 * Native builds let the backdrop fill the root and need neither style.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.colors.surface },
  clip: { overflow: 'hidden' },
  windowArt: { position: 'absolute', top: 0 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  logoBox: { justifyContent: 'flex-end', alignItems: 'center' },
  logo: { width: '100%', height: '100%' },
  gap30: { height: 30 },
  gap50: { height: 50 },
  tagline: { ...t.font(20, '600'), color: t.colors.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  signup: { marginLeft: 15 },
  exploreArea: { height: 80, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
}));
