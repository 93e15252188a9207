import React, { useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/** Draws its child unchanged and reports the child's size after a drawing, only when it has changed. */
export function SizeReportingWidget({
  children,
  onSizeChange,
}: {
  children: ReactNode;
  onSizeChange: (size: Size) => void;
}) {
  const oldSize = useRef<Size | undefined>(undefined);
  const notifySize = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (oldSize.current?.width === width && oldSize.current?.height === height) return;
    oldSize.current = { width, height };
    onSizeChange({ width, height });
  };
  return <View onLayout={notifySize}>{children}</View>;
}
