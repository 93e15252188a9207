import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { theme } from '@/core/theme';
import { iconBox, type IconProps } from '@/widgets/icons/Icons';

import type { DashboardTab } from '../controllers/dashboardTabs';

// The shell's own icons: the tab marks (filled when active), the drawer button and the chat button.

type TabIconProps = IconProps & { color: string; active: boolean };

function HomeMark({ color, active, ...props }: TabIconProps) {
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path
        d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z"
        fill={active ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function ExploreMark({ color, active, ...props }: TabIconProps) {
  // Active: a filled dial with the needle cut out in the page colour.
  const needle = active ? theme.colors.surface : color;
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Circle cx={12} cy={12} r={9} fill={active ? color : 'none'} stroke={color} strokeWidth={1.8} />
      <Path
        d="m15.5 8.5-2 5-5 2 2-5z"
        fill={needle}
        stroke={needle}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function NotificationsMark({ color, active, ...props }: TabIconProps) {
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path
        d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z"
        fill={active ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M10 20a2 2 0 0 0 4 0" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

const MARKS: Record<DashboardTab, (p: TabIconProps) => React.ReactElement> = {
  home: HomeMark,
  explore: ExploreMark,
  notifications: NotificationsMark,
};

export function TabIcon({ tab, ...props }: TabIconProps & { tab: DashboardTab }) {
  const Mark = MARKS[tab];
  return <Mark {...props} />;
}

export function DrawerIcon(props: IconProps & { color: string }) {
  return (
    <Svg {...iconBox(props)} viewBox="0 0 20 20" testID={props.testID}>
      <Rect x={1} y={3} width={18} height={2} rx={1} fill={props.color} />
      <Rect x={1} y={9} width={18} height={2} rx={1} fill={props.color} />
      <Rect x={1} y={15} width={12} height={2} rx={1} fill={props.color} />
    </Svg>
  );
}

export function FilterLineIcon(props: IconProps & { color: string }) {
  return (
    <Svg {...iconBox(props)} viewBox="0 0 20 20" testID={props.testID}>
      <Path d="M2 4h16M5 10h10M8 16h4" stroke={props.color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ChatIcon(props: IconProps & { color: string }) {
  return (
    <Svg {...iconBox(props)} viewBox="0 0 24 24" testID={props.testID}>
      <Path
        d="M4 5a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4z"
        fill="none"
        stroke={props.color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M8 8.5h8M8 12h5" stroke={props.color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
