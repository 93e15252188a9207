import React from 'react';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { TutorDTO } from '@/data/model/dto/TutorDTO';

const MAX_NAME = 18;

/** A name longer than 18 characters is cut to 18 and "..." added. */
export function shortTutorName(name: string): string {
  const chars = Array.from(name);
  return chars.length > MAX_NAME ? `${chars.slice(0, MAX_NAME).join('')}...` : name;
}

const useStyles = makeStyles((t) => ({
  by: { color: t.colors.text60, ...t.font(16, '400'), lineHeight: 16 * 1.3 },
}));

/** The "By" line naming a tutor. */
export function Tutor({ tutor }: { tutor: TutorDTO }) {
  const styles = useStyles();
  return <AppText style={styles.by}>By {shortTutorName(tutor.name)}</AppText>;
}
