/*
 * Shows a single-choice group whose state lives in a controller made by the group itself. A tap
 * goes to the caller's callback first and then to the controller, whose observable position
 * redraws the rows through their observer wrapper.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';

import { FilterHeading, FilterRow, RadioMark } from './FilterRow';
import { RadioButtonController } from './RadioButtonController';

export interface RadioButtonFilterProps {
  options: readonly string[];
  onChanged: (position: number) => void;
  /**
   * Read on the first render alone; a later change of this prop does not move the choice.
   */
  initialChoice?: number;
}

const Row = observer(function Row({
  label,
  position,
  controller,
  onChanged,
}: {
  label: string;
  position: number;
  controller: RadioButtonController;
  onChanged: (p: number) => void;
}) {
  // The controller starts at -1, which equals no row's position, so no row is on before a choice.
  const on = controller.selectedFilter === position;
  return (
    <FilterRow
      label={label}
      on={on}
      role="radio"
      fontSize={17}
      mark={<RadioMark chosen={on} />}
      onPress={() => {
        // Called on each tap, also on the row already chosen, and before the controller takes the
        // new position.
        onChanged(position);
        controller.onFilterSelected(position);
      }}
    />
  );
});

const useStyles = makeStyles((t) => ({
  radioButtonFilter: { alignItems: 'stretch' },
  row: { flexDirection: 'row' },
  spacer: { flex: 1 },
}));

/** The "Categories" group: exactly one option is chosen once one has been tapped. */
export function RadioButtonFilter({ options, onChanged, initialChoice }: RadioButtonFilterProps) {
  const styles = useStyles();
  const [controller] = useState(() => {
    const c = new RadioButtonController();
    // Compared with undefined because 0 is a valid choice, the first option.
    if (initialChoice !== undefined) c.onFilterSelected(initialChoice);
    return c;
  });
  return (
    <View style={styles.radioButtonFilter}>
      <View style={styles.row}>
        <FilterHeading text="Categories" />
        <View style={styles.spacer} />
      </View>
      {options.map((label, i) => (
        <Row key={i} label={label} position={i} controller={controller} onChanged={onChanged} />
      ))}
    </View>
  );
}
