/** What every icon takes; apart from the icons, so the art they draw can take it too. */
export interface IconProps {
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  testID?: string;
}
