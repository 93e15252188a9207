/*
 * Draws one material of the expanded section as a row with two separate parts: a wide area that
 * opens the material through the controller, and a narrow end cell for the lock or the download.
 * The tick, icon, label and kind of end cell come from the controller's rowLook, which is called
 * while rendering, so this observer redraws itself when the observable state behind them changes,
 * without the list being rebuilt.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import type { MaterialsDTO } from '@/data/model/dto/lessonPlan/MaterialsDTO';
import { FileTypeIcon } from '@/widgets/icons/FileTypeIcon';
import { LockIcon, NamedIcon } from '@/widgets/icons/Icons';

import type { LessonPlanController } from '../controllers/LessonPlanController';
import { rowLabel } from '../controllers/resourceRows';
import { DownloadCell } from './DownloadCell';

/**
 * The open area and the end cell share the width 9 to 2, so a row 550 wide gives them 450 and 100.
 */
const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: t.colors.outlineSoft,
    backgroundColor: t.colors.surface,
  },
  name: { ...t.font(17), color: t.colors.text },
  label: { ...t.font(12), color: t.colors.text70 },

  openArea: { flex: 9, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  box: { width: 25, height: 25 },
  spacer: { flex: 1 },
  endCell: { flex: 2, alignItems: 'center', justifyContent: 'center' },
}));

/** One resource row of the expanded section: tick, type icon, name and label, then the trailing cell. */
export const MaterialCard = observer(function MaterialCard({
  controller,
  row,
  height,
}: {
  controller: LessonPlanController;
  row: MaterialsDTO;
  /**
   * Must equal the height the list counts for a row, since the list places its items by sums and
   * does not measure them.
   */
  height: number;
}) {
  const styles = useStyles();
  // The app draws in a phone-width column on wide windows.
  const width = Math.min(useWindowDimensions().width, 600);
  const look = controller.rowLook(row);
  const name = row.materialName ?? '';
  // Only the value 1 marks a prerequisite; 0, null and undefined do not. An empty label leaves out
  // its line, and the name stands alone.
  const label = rowLabel(look.label, row.isPrerequisite === 1);
  // The side margins are 4% of the capped width: 16 at 400, and 24 at 600 or wider. In the end
  // cell the lock is tested first, so it shows even for a completed course; otherwise a completed
  // course leaves the cell empty, and the rest get the download cell.
  return (
    <View style={[styles.row, { height }]} testID={`material-row-${row.id ?? ''}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void controller.onMaterialClickedListener(row)}
        style={styles.openArea}
      >
        <View style={{ marginLeft: width * 0.04 }}>
          <NamedIcon name={look.tick} size={20} />
        </View>
        <View style={[styles.box, { marginHorizontal: width * 0.04 }]}>
          <FileTypeIcon name={look.icon} size={25} />
        </View>
        <View style={styles.spacer}>
          <AppText style={styles.name} numberOfLines={1}>
            {name}
          </AppText>
          {label !== '' ? (
            <AppText style={styles.label} numberOfLines={1}>
              {label}
            </AppText>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.endCell}>
        {look.cell === 'lock' ? (
          <LockIcon size={20} testID="row-lock" />
        ) : controller.paymentState.isCompletedCourse ? null : (
          <DownloadCell cells={controller.downloads} row={row} />
        )}
      </View>
    </View>
  );
});
