/*
 * Draws the profile screen as a header, a row of tabs and a stack of tab pages. One
 * ViewProfileController is passed down through the parts, and the observer components redraw when
 * the observable values they read change. A press in the tab bar goes to the controller's
 * tabSwitch; the bar and the pages then both read selectedTab to decide what is highlighted and
 * what is visible. Field pages get their rows from systemRows, while custom fields come straight
 * from the controller. Importing the module also registers the sheet below, before any screen is
 * drawn.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { navigation, useController, useRegistered } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { CustomFieldsController } from '@/modules/auth/customFields/controllers/CustomFieldsController';
import { HomeController } from '@/modules/home/controllers/HomeController';
import { Routes } from '@/routes/AppRoutes';
import { PrimaryTextButton } from '@/widgets/buttons/PrimaryTextButton';
import { BasePage } from '@/widgets/pages/BasePage';
import { UploadProfilePicture } from '@/widgets/profilePicture/UploadProfilePicture';
import { pressOnSpace } from '@/widgets/buttons/pressOnSpace';

import { isMandatory, type FieldTabKey, type Tab } from '../controllers/profileRules';
import { ViewProfileController } from '../controllers/ViewProfileController';
import { ActionsPage, PageFooter, ProfileField } from './ProfileParts';
import { systemRows } from './profileRows';
import { SecondaryField } from './SecondaryField';
import { registerProfileUpdatedSheet } from './ProfileUpdatedSheet';

// "Profile Updated", which a save ends with.
registerProfileUpdatedSheet();

/**
 * The `as const` marks keep values such as 'row' as literal types, which React Native's style
 * types require. `pages` is shared by the loaded screen, the page stack and each page in it, so
 * changing its flex affects all three levels.
 */
const useStyles = makeStyles((t) => ({
  changePassword: t.font(15),
  header: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: t.colors.primary10,
  },
  name: { ...t.font(18), fontWeight: '600' as const, color: t.colors.text },
  tabBar: { borderBottomWidth: 1, borderBottomColor: t.colors.outlineSoft, flexGrow: 0 },
  tab: { paddingHorizontal: 16, paddingVertical: 12, flexDirection: 'row' as const, gap: 4 },
  badge: { width: 7, height: 7, borderRadius: 4, backgroundColor: t.colors.errorStrong, marginTop: 2 },
  page: { padding: 16, gap: 20, paddingBottom: 40 },
  headerText: { flex: 1, gap: 6 },
  label: t.font(15, '500'),
  pages: { flex: 1 },
  tabUnderline: { borderBottomWidth: 2 },
}));

/**
 * The password button is left out when ssoEnabled is true. Both that flag and the name are read
 * during render, so the header follows later changes to them if they are observable.
 */
const Header = observer(function Header({ controller }: { controller: ViewProfileController }) {
  const styles = useStyles();
  return (
    <View style={styles.header} testID="profile-header">
      <UploadProfilePicture />
      <View style={styles.headerText}>
        <AppText numberOfLines={2} style={styles.name} testID="profile-name">
          {controller.userName}
        </AppText>
        {controller.ssoEnabled ? null : (
          <PrimaryTextButton
            text="Change Password"
            textStyle={styles.changePassword}
            onPress={() => void navigation.push(Routes.changePassword)}
            testID="profile-change-password"
          />
        )}
      </View>
    </View>
  );
});

const TabBar = observer(function TabBar({ controller }: { controller: ViewProfileController }) {
  const styles = useStyles();
  const c = useTheme().colors;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      accessibilityRole="tablist"
    >
      {controller.tabs.map((tab, i) => {
        // Selection is by position in `tabs`, not by key, and Pages compares the same index. The
        // bar and the pages must therefore keep walking the same list in the same order.
        const selected = i === controller.selectedTab;
        // Every tab carries the 2-wide underline and only its colour changes, so switching tabs
        // does not shift the layout. The badge is a bare coloured dot, so the accessibility label
        // says "incomplete" in words for screen readers.
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={tab.badge ? `${tab.label}, incomplete` : tab.label}
            onPress={() => controller.tabSwitch(i)}
            {...pressOnSpace(() => controller.tabSwitch(i))}
            testID={`profile-tab-${tab.key}`}
            style={[
              styles.tab,
              styles.tabUnderline,
              { borderBottomColor: selected ? c.primary : c.transparent },
            ]}
          >
            <AppText style={[styles.label, { color: selected ? c.plainText : c.text70 }]}>
              {tab.label}
            </AppText>
            {tab.badge ? <View style={styles.badge} testID={`profile-tab-${tab.key}-badge`} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** The rows of a system tab; redrawn when the loaded lists change, not on every edit. */
const FieldPage = observer(function FieldPage({
  controller,
  tab,
}: {
  controller: ViewProfileController;
  tab: FieldTabKey;
}) {
  const styles = useStyles();
  // Called during render so that MobX tracks the observables systemRows reads. Rows whose fieldId
  // is undefined are dropped there, so the -1 below mainly satisfies the type.
  const rows = systemRows(controller, tab);
  // With "handled", a tap on a button or field works while the keyboard is open, instead of being
  // spent on closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {rows.map((row) =>
        row.kind === 'secondary' ? (
          <SecondaryField
            key={row.key}
            controller={controller}
            displayName={row.record.fieldDisplayName ?? ''}
            fieldId={row.record.fieldId ?? -1}
            isMandatory={isMandatory(row.record)}
          />
        ) : (
          <ProfileField key={row.key} controller={controller} props={row.props} />
        ),
      )}
      <PageFooter controller={controller} tab={tab} />
    </ScrollView>
  );
});

const OtherPage = observer(function OtherPage({ controller }: { controller: ViewProfileController }) {
  // The hook has to stay above the early return, because React needs the same hooks to run in the
  // same order on every render.
  const styles = useStyles();
  const rows = controller.getCustomFields();
  // With no custom fields the whole page is empty, footer included. Below, `key` is split off
  // because React takes it separately, and the rest of the entry is handed on as one `props`
  // object.
  if (rows.length === 0) return null;
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {rows.map(({ key, ...props }) => (
        <ProfileField key={key} controller={controller} props={props} />
      ))}
      <PageFooter controller={controller} tab="other" />
    </ScrollView>
  );
});

/**
 * Picks the page by the tab's key. After the two named cases TypeScript narrows the key to
 * FieldTabKey, so a new kind of tab fails to compile here until it gets its own case or its own
 * list of system rows.
 */
function TabPage({ controller, tab }: { controller: ViewProfileController; tab: Tab }) {
  switch (tab.key) {
    case 'actions':
      return <ActionsPage controller={controller} />;
    case 'other':
      return <OtherPage controller={controller} />;
    default:
      return <FieldPage controller={controller} tab={tab.key} />;
  }
}

/** The tab pages; each is built when its tab first shows and kept, hidden, after that. */
const Pages = observer(function Pages({ controller }: { controller: ViewProfileController }) {
  const styles = useStyles();
  // Hidden pages stay mounted with display 'none', so their component state survives a switch. An
  // index missing from visitedTabs draws nothing, so the controller has to add a tab there for its
  // page to appear. For example, with visited tabs 0 and 2 and tab 2 selected, page 0 is mounted
  // but hidden and page 1 does not exist yet.
  return (
    <View style={styles.pages}>
      {controller.tabs.map((tab, i) =>
        controller.visitedTabs.has(i) ? (
          <View
            key={tab.key}
            testID={`profile-page-${tab.key}`}
            style={[styles.pages, { display: i === controller.selectedTab ? 'flex' : 'none' }]}
          >
            <TabPage controller={controller} tab={tab} />
          </View>
        ) : null,
      )}
    </View>
  );
});

/** "View Profile": the picture and name, then the profile's fields in tabs. */
export const ViewProfile = Object.assign(
  observer(function ViewProfile() {
    const styles = useStyles();
    const controller = useController(ViewProfileController);
    // The results of these two calls are not used here. Like the hooks above, they run on every
    // render, before the choice between the loaded and the empty view.
    useRegistered(CustomFieldsController, () => new CustomFieldsController());
    useRegistered(HomeController, () => new HomeController());
    const loaded = controller.systemField.length > 0;
    // The screen fills in two steps. Once systemField has entries the header and tabs appear, but
    // the pages wait until profileUser and states have entries too. With system fields loaded and
    // states still empty, the user sees the tabs with nothing below them.
    const pagesReady = loaded && controller.profileUser.length > 0 && controller.states.length > 0;
    return (
      <BasePage title="View Profile">
        {loaded ? (
          <View style={styles.pages} testID="profile-page">
            <Header controller={controller} />
            <TabBar controller={controller} />
            {pagesReady ? <Pages controller={controller} /> : null}
          </View>
        ) : (
          <View testID="profile-empty" />
        )}
      </BasePage>
    );
  }),
  {
    /** Opens the profile; the name is handed on as the route's argument, which nothing reads. */
    launch(name?: string): void {
      // Attached to the component by Object.assign, so callers can write ViewProfile.launch(name).
      // Without a name the route gets no argument at all, rather than an object holding undefined.
      // The promise is dropped, so launch returns without waiting for the navigation.
      void navigation.push(Routes.viewProfile, name === undefined ? undefined : { name });
    },
  },
);
