import React from 'react';

import { useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { TutorDTO } from '@/data/model/dto/TutorDTO';

const MAX_NAME = 18;

/** A name longer than 18 characters is cut to 18 and "..." added. */
export function shortTutorName(name: string): string {
  const chars = Array.from(name);
  return chars.length > MAX_NAME ? `${chars.slice(0, MAX_NAME).join('')}...` : name;
}

/** The "By" line naming a tutor. */
export function Tutor({ tutor }: { tutor: TutorDTO }) {
  const c = useTheme().colors;
  return (
    <AppText style={{ color: c.text60, fontSize: 16, fontWeight: '400', lineHeight: 16 * 1.3 }}>
      By {shortTutorName(tutor.name)}
    </AppText>
  );
}
