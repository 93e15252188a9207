import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme';

import { CheckboxController } from './CheckboxController';
import { CheckMark, FilterHeading, FilterRow } from './FilterRow';

export interface CheckboxFilterProps {
  title: string;
  options: readonly string[];
  onChanged: (position: number) => void;
  initialSelection: readonly number[];
  /** The group's own controller; made when the group is made unless one is given. */
  controller?: CheckboxController;
}

const Row = observer(function Row({
  label,
  position,
  controller,
  onChanged,
}: {
  label: string;
  position: number;
  controller: CheckboxController;
  onChanged: (p: number) => void;
}) {
  const on = controller.isSelected(position);
  return (
    <FilterRow
      label={label}
      on={on}
      role="checkbox"
      fontSize={14}
      mark={<CheckMark checked={on} />}
      onPress={() => {
        // The screen hears of the tap before the tick changes.
        onChanged(position);
        controller.onFilterSelected(position);
      }}
    />
  );
});

const useStyles = makeStyles((t) => ({
  checkboxFilter: { alignItems: 'stretch' },
}));

/** A titled group of options of which any number may be ticked. */
export function CheckboxFilter({
  title,
  options,
  onChanged,
  initialSelection,
  controller: given,
}: CheckboxFilterProps) {
  const styles = useStyles();
  const [controller] = useState(() => {
    const c = given ?? new CheckboxController();
    c.setSelectedFilters(initialSelection);
    return c;
  });
  return (
    <View style={styles.checkboxFilter}>
      <FilterHeading text={title} />
      {options.map((label, i) => (
        <Row key={i} label={label} position={i} controller={controller} onChanged={onChanged} />
      ))}
    </View>
  );
}
