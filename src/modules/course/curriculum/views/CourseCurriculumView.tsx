/*
 * Draws the curriculum page from what its controller holds: the course name, then a block for each
 * included course with its collapsible sections. A block finds its sections in the controller's
 * map by course id. Each section keeps its own open state and renders its materials as rows while
 * it is open. A row shows the picture for its file type, or a plain icon when the type has none.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles, useTheme } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { SharedUtils } from '@/core/utils/helper/SharedUtils';
import { Strings } from '@/core/utils/values/Strings';
import type { Material, Resources } from '@/data/model/response_DTOs/curriculum/CurriculumResponse';
import { FileTypeIcon } from '@/widgets/icons/FileTypeIcon';
import { LockIcon } from '@/widgets/icons/Icons';
import { BasePage } from '@/widgets/pages/BasePage';

import { FeatureIcon } from '../../views/courseIcons';
import { CourseCurriculumController } from '../controllers/CourseCurriculumController';

const useStyles = makeStyles((t) => ({
  courseName: { ...t.font(22, '700'), color: t.colors.text },
  included: { ...t.font(16, '700'), color: t.colors.text, marginBottom: 8 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 10 },
  index: { color: t.colors.primary, ...t.font(15, '700') },
  title: { color: t.colors.text, ...t.font(15), flex: 1 },
  material: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingLeft: 34 },
  materialName: { color: t.colors.text, ...t.font(14), flex: 1 },
  divider: { height: 1, backgroundColor: t.colors.outlineSoft },

  curriculumPageContentContainer: { paddingHorizontal: 20, paddingVertical: 30 },
  gap20: { height: 20 },
  box: { gap: 35 },
}));

/** The plain icon of a material whose type has no picture of its own. */
function materialIcon(m: Material): 'video' | 'document' | 'installment' {
  // `||` rather than `??` lets an empty type fall through to materialSource, and lower-casing
  // makes the match ignore case: type '' with source 'YouTube' gives 'youtube', hence 'video',
  // while 'PDF' gives 'document'.
  const kind = (m.type || m.materialSource || '').toLowerCase();
  // Tested before the keywords, since an empty kind would otherwise end up as 'document'.
  if (kind === '') return 'installment';
  return kind.includes('video') || kind.includes('youtube') || kind.includes('vimeo') ? 'video' : 'document';
}

/** The material-type picture's asset path; "" when the type names none of the app's pictures. */
function materialPicture(m: Material): string {
  return SharedUtils.getImageByFileFormat(m.type || m.materialSource || '');
}

/** A material row: its file-type icon, its name on one line, and a lock unless it is a free preview. */
export function MaterialCard({ material }: { material: Material }) {
  const s = useStyles();
  const c = useTheme().colors;
  // An exercise's name stands in when materialName is null or undefined; an empty materialName is
  // kept and leaves the row's text blank.
  const name = material.materialName ?? material.exerciseName ?? '';
  const picture = materialPicture(material);
  // The lock is drawn when isFreePreview is exactly false, so a material whose flag is undefined
  // shows none.
  return (
    <View style={s.material} testID="material-row">
      {picture !== '' ? (
        <FileTypeIcon name={picture} size={20} />
      ) : (
        <FeatureIcon name={materialIcon(material)} color={c.primary} size={20} />
      )}
      <AppText style={s.materialName} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </AppText>
      {material.isFreePreview === false ? (
        <View accessible accessibilityLabel="Locked" testID="material-locked">
          <LockIcon size={18} color={c.text70} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `index` is the section's zero-based place within its own course; createIndex turns it into the
 * label, so the first section reads "01.".
 */
function Section({ section, index }: { section: Resources; index: number }) {
  const s = useStyles();
  // Open state lives in each section, so opening one leaves the others as they are, and all start
  // closed.
  const [open, setOpen] = useState(false);
  // A section with undefined resources is treated like one with an empty list: once opened it
  // reads "No content found!".
  const materials = section.resources ?? [];
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={s.sectionRow}
      >
        <AppText style={s.index}>{Strings.createIndex(index)}</AppText>
        <AppText style={s.title}>{section.sectionName ?? ''}</AppText>
        <AppText>{open ? '▴' : '▾'}</AppText>
      </Pressable>
      {open ? (
        materials.length > 0 ? (
          materials.map((m, i) => <MaterialCard key={m.materialId ?? i} material={m} />)
        ) : (
          <View style={s.material}>
            <AppText style={s.materialName}>No content found!</AppText>
          </View>
        )
      ) : null}
    </View>
  );
}

/** The public curriculum of the open course: its included courses and their sections. */
export function CourseCurriculumView() {
  const s = useStyles();
  const controller = useController(CourseCurriculumController);
  return (
    <BasePage title="Curriculum">
      <ScrollView contentContainerStyle={s.curriculumPageContentContainer} testID="curriculum-page">
        <AppText accessibilityRole="header" style={s.courseName}>
          {controller.courseDetails?.name ?? ''}
        </AppText>
        <View style={s.gap20} />
        <View style={s.box}>
          {controller.bundleCourses.map((course, i) => {
            // A course without an id looks up -1. A key the map lacks gives an empty list, so the
            // block then shows just the course's name.
            const sections = controller.courseResources.get(course.courseId ?? -1) ?? [];
            // Keys use the ids and fall back to the position. The divider precedes each section
            // but the first, so three sections get two lines and none trails the last.
            return (
              <View key={course.courseId ?? i}>
                <AppText style={s.included}>{course.name ?? ''}</AppText>
                {sections.map((section, j) => (
                  <View key={section.sectionId ?? j}>
                    {j > 0 ? <View style={s.divider} /> : null}
                    <Section section={section} index={j} />
                  </View>
                ))}
              </View>
            );
          })}
        </View>
      </ScrollView>
    </BasePage>
  );
}
