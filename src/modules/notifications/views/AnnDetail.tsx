import React from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { registerSheet } from '@/core/overlay';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { Strings } from '@/core/utils/values/Strings';
import type { AnnouncementDetailDTO } from '@/data/model/dto/notifications/AnnouncementDetailDTO';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { IntEx } from '@/utils/IntEx';
import { CalendarIcon, ClockIcon } from '@/widgets/icons/ClassRecordIcons';
import { SheetBody } from '@/widgets/sheets/CustomBottomSheet';
import { CustomDivider } from '@/widgets/text/CustomDivider';
import { HtmlText } from '@/widgets/text/HtmlText';

import { announcementDetailSheet } from '../controllers/inboxList';
import { wholeNumber } from '../pushRules';

const useStyles = makeStyles((t) => ({
  heading: { color: t.colors.text, ...t.font(18), fontWeight: '600' as const, lineHeight: 18 * 1.3 },
  title: { color: t.colors.text, ...t.font(16), fontWeight: '500' as const, lineHeight: 16 * 1.4 },
  meta: { color: t.colors.text70, ...t.font(13), lineHeight: 13 * 1.4 },
  section: { color: t.colors.text, ...t.font(15), fontWeight: '600' as const, lineHeight: 15 * 1.3 },
  row: { flexDirection: 'row' as const, alignItems: 'flex-start' as const, marginTop: 8 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: t.colors.text70,
    marginTop: 7,
    marginRight: 8,
  },
  className: { color: t.colors.text80, ...t.font(14), lineHeight: 14 * 1.4 },
  annDetail: { paddingHorizontal: 20, paddingTop: 20 },
  when: { flexDirection: 'row', alignItems: 'center' },
  space24: { width: 24 },
  metaGap: { marginLeft: 6 },
}));

const gap = (height: number) => <View style={{ height }} />;

function ClassRow({ name, dotted, width }: { name: string; dotted: boolean; width: number }) {
  const s = useStyles();
  return (
    <View style={s.row} testID="detail-class">
      {dotted ? <View style={s.dot} testID="detail-class-dot" /> : null}
      <AppText numberOfLines={2} ellipsizeMode="tail" style={[s.className, { maxWidth: width * 0.8 }]}>
        {name}
      </AppText>
    </View>
  );
}

/** A notification in detail: title, date and time, sender, its classes and its description. */
export function AnnDetail({ detail }: { detail: AnnouncementDetailDTO }) {
  const s = useStyles();
  const c = useTheme().colors;
  const { width } = useWindowDimensions();
  const seconds = wholeNumber(detail.time);
  const names = detail.classes.map((k) => k.className ?? '');
  const description = detail.message ?? '';
  return (
    <View style={s.annDetail} testID="ann-detail">
      <AppText style={s.heading} accessibilityRole="header">
        Announcement Details
      </AppText>
      {gap(12)}
      <AppText style={s.title}>{detail.title ?? ''}</AppText>
      {gap(12)}
      <CustomDivider />
      {gap(12)}
      {IntEx.isSet(seconds) ? (
        <>
          <View style={s.when} testID="ann-detail-when">
            <CalendarIcon color={c.text70} />
            <AppText style={[s.meta, s.metaGap]}>{DateTimeUtils.getHumanReadableDate(seconds)}</AppText>
            <View style={s.space24} />
            <ClockIcon color={c.text70} />
            <AppText style={[s.meta, s.metaGap]}>{DateTimeUtils.getHumanReadableTime(seconds)}</AppText>
          </View>
          {gap(8)}
        </>
      ) : null}
      <AppText style={s.meta}>{`By ${detail.name ?? ''}`}</AppText>
      {gap(12)}
      <CustomDivider />
      {gap(12)}
      <AppText style={s.section}>{Strings.batchNames(names.length)}</AppText>
      {names.length === 0 ? (
        <ClassRow name="Not Applicable" dotted width={width} />
      ) : (
        names.map((name, i) => <ClassRow key={i} name={name} dotted={names.length >= 2} width={width} />)
      )}
      {description !== '' ? (
        <>
          {gap(12)}
          <CustomDivider />
          {gap(12)}
          <AppText style={s.section}>Description</AppText>
          {gap(6)}
          <HtmlText data={description} testID="detail-description" />
        </>
      ) : null}
      {gap(40)}
    </View>
  );
}

function DetailBox({ detail }: { detail: AnnouncementDetailDTO }) {
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.7 }}>
      <ScrollView>
        <AnnDetail detail={detail} />
      </ScrollView>
    </View>
  );
}

// The details in a sheet 70 % of the screen high, closed by a tap outside.
/** Registers what draws the sheets of this module that controllers ask for by id; the pages that need them call it. */
export function registerAnnDetailSheet(): void {
  registerSheet(
    announcementDetailSheet,
    ({ detail }) => (
      <SheetBody>
        <DetailBox detail={detail} />
      </SheetBody>
    ),
    { dismissible: true, label: 'Announcement Details' },
  );
}
