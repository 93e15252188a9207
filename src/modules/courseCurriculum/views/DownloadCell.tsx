/*
 * Shows the download state of one material row and passes a tap on it, in either state, to
 * `DownloadCells`, which decides what happens.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable } from 'react-native';

import { makeStyles } from '@/core/theme';
import type { MaterialsDTO } from '@/data/model/dto/lessonPlan/MaterialsDTO';
import { DownloadedIcon, DownloadIcon } from '@/modules/downloads/views/DownloadIcons';

import type { DownloadCells } from '../controllers/downloadCells';

const useStyles = makeStyles((t) => ({
  downloadCell: { width: 50, height: 75, alignItems: 'center', justifyContent: 'center' },
}));

/** The download icon, or the downloaded mark, at the end of a material row; nothing when the row offers none. */
export const DownloadCell = observer(function DownloadCell({
  cells,
  row,
}: {
  cells: DownloadCells;
  row: MaterialsDTO;
}) {
  const styles = useStyles();
  // Looked up while rendering inside an observer, so a change in observable download state redraws
  // this cell alone. Every kind other than 'none' and 'downloaded' is drawn as the download icon.
  const cell = cells.cellOf(row);
  if (cell.kind === 'none') return null;
  const downloaded = cell.kind === 'downloaded';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={downloaded ? 'Downloaded' : 'Download'}
      onPress={() => void cells.onCellTapped(row)}
      style={styles.downloadCell}
      testID={downloaded ? 'row-downloaded' : 'row-download'}
    >
      {downloaded ? <DownloadedIcon size={20} /> : <DownloadIcon size={20} />}
    </Pressable>
  );
});
