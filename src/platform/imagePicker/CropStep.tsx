import React, { useMemo, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  fitRatio,
  initialFrame,
  moveFrame,
  presetsFor,
  resizeFrame,
  type Corner,
  type Rect,
  type Size,
} from './cropFrame';

/** Faces and colours of the app, handed in by the overlay (the port knows nothing of the theme). */
export interface CropLook {
  title: TextStyle;
  text: TextStyle;
  /** The toolbar and the active controls. */
  accent: string;
  /** Icons and text on the accent. */
  onAccent: string;
  /** Behind the picture. */
  backdrop: string;
}

export interface CropStepProps {
  image: Size & { uri: string };
  square: boolean;
  look: CropLook;
  onDone: (frame: Rect) => void;
  onCancel: () => void;
}

const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
const HANDLE = 28;
// The web's pointer shapes; devices ignore them.
const cursor = (shape: string) => ({ cursor: shape }) as unknown as ViewStyle;
/** What one arrow press moves or grows the frame by, as a share of the picture's shorter side. */
const KEY_STEP = 0.02;

type Dragger = ReturnType<typeof PanResponder.create>;

/** A drag that hands each step's change, in picture pixels, to `apply`. */
function dragger(
  scale: number,
  apply: (frame: Rect, dx: number, dy: number) => Rect,
  setFrame: (update: (frame: Rect) => Rect) => void,
): Dragger {
  let last = { dx: 0, dy: 0 };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      last = { dx: 0, dy: 0 };
    },
    onPanResponderMove: (_e, g) => {
      if (scale <= 0) return;
      const dx = (g.dx - last.dx) / scale;
      const dy = (g.dy - last.dy) / scale;
      last = { dx: g.dx, dy: g.dy };
      setFrame((f) => apply(f, dx, dy));
    },
  });
}

/**
 * The crop step: the picture fitted to the screen with a frame to move and resize by touch, mouse
 * or arrow keys (Shift+arrows resize), the ratio presets, and Cancel and Done.
 */
export function CropStep({ image, square, look, onDone, onCancel }: CropStepProps) {
  const presets = useMemo(() => presetsFor(image, square), [image, square]);
  const [frame, setFrame] = useState<Rect>(() => initialFrame(image, square));
  const [chosen, setChosen] = useState(0);
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const lockedRatio = square ? 1 : null;

  // Screen points per picture pixel, and where the fitted picture sits in the area.
  const scale = area.width > 0 ? Math.min(area.width / image.width, area.height / image.height) : 0;
  const shown = { width: image.width * scale, height: image.height * scale };
  const offset = { x: (area.width - shown.width) / 2, y: (area.height - shown.height) / 2 };

  const mover = useMemo(
    () => dragger(scale, (f, dx, dy) => moveFrame(f, dx, dy, image), setFrame),
    [image, scale],
  );
  const resizers = useMemo(
    () =>
      Object.fromEntries(
        CORNERS.map((corner) => [
          corner,
          dragger(scale, (f, dx, dy) => resizeFrame(f, corner, dx, dy, image, lockedRatio), setFrame),
        ]),
      ) as Record<Corner, Dragger>,
    [image, lockedRatio, scale],
  );

  const onKeyDown = (event: { key: string; shiftKey?: boolean; preventDefault?: () => void }) => {
    const step = Math.min(image.width, image.height) * KEY_STEP;
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    const d = moves[event.key];
    if (!d) return;
    event.preventDefault?.();
    setFrame((f) =>
      event.shiftKey
        ? resizeFrame(f, 'bottomRight', d[0], d[1], image, lockedRatio)
        : moveFrame(f, d[0], d[1], image),
    );
  };

  const choose = (index: number) => {
    const preset = presets[index];
    if (!preset) return;
    setChosen(index);
    setFrame(fitRatio(image, preset.ratio));
  };

  const onLayout = (e: LayoutChangeEvent) =>
    setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  const box = {
    left: offset.x + frame.x * scale,
    top: offset.y + frame.y * scale,
    width: frame.width * scale,
    height: frame.height * scale,
  };
  const onAccent = { color: look.onAccent };
  // The picture outside the frame, dimmed: above, below, left and right of it.
  const right = offset.x + shown.width;
  const bottom = offset.y + shown.height;
  const shades = [
    { left: offset.x, top: offset.y, width: shown.width, height: box.top - offset.y },
    { left: offset.x, top: box.top + box.height, width: shown.width, height: bottom - box.top - box.height },
    { left: offset.x, top: box.top, width: box.left - offset.x, height: box.height },
    { left: box.left + box.width, top: box.top, width: right - box.left - box.width, height: box.height },
  ];

  return (
    <View style={{ flex: 1, backgroundColor: look.backdrop }} testID="crop-step">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: look.accent,
          paddingHorizontal: 8,
          minHeight: 56,
        }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onCancel}
          testID="crop-cancel"
          style={{ padding: 12 }}
        >
          <Text style={[look.text, onAccent, { fontSize: 22, lineHeight: 24 }]}>✕</Text>
        </Pressable>
        <Text accessibilityRole="header" style={[look.title, onAccent, { flex: 1, marginLeft: 8 }]}>
          Crop Image
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Done"
          onPress={() => onDone(frame)}
          testID="crop-done"
          style={{ padding: 12 }}
        >
          <Text style={[look.text, onAccent, { fontSize: 22, lineHeight: 24 }]}>✓</Text>
        </Pressable>
      </View>

      <View style={{ flex: 1, margin: HANDLE }} onLayout={onLayout} testID="crop-area">
        {scale > 0 ? (
          <>
            <Image
              source={{ uri: image.uri }}
              resizeMode="stretch"
              style={{ position: 'absolute', left: offset.x, top: offset.y, ...shown }}
            />
            {shades.map((rect, i) => (
              <View
                key={i}
                pointerEvents="none"
                style={{ position: 'absolute', ...rect, backgroundColor: look.backdrop, opacity: 0.6 }}
              />
            ))}
            <View
              {...mover.panHandlers}
              {...({ onKeyDown } as object)}
              accessible
              focusable
              tabIndex={0}
              accessibilityRole="adjustable"
              accessibilityLabel="Crop frame: arrow keys move it, Shift and arrow keys resize it"
              testID="crop-frame"
              style={[
                cursor('move'),
                {
                  position: 'absolute',
                  ...box,
                  borderWidth: 2,
                  borderColor: look.onAccent,
                },
              ]}
            >
              {CORNERS.map((corner) => (
                <View
                  key={corner}
                  {...resizers[corner].panHandlers}
                  testID={`crop-handle-${corner}`}
                  style={[
                    cursor(corner === 'topLeft' || corner === 'bottomRight' ? 'nwse-resize' : 'nesw-resize'),
                    {
                      position: 'absolute',
                      width: HANDLE,
                      height: HANDLE,
                      [corner.startsWith('top') ? 'top' : 'bottom']: -HANDLE / 2,
                      [corner.endsWith('Left') ? 'left' : 'right']: -HANDLE / 2,
                      borderRadius: HANDLE / 2,
                      borderWidth: 3,
                      borderColor: look.onAccent,
                      backgroundColor: look.accent,
                    },
                  ]}
                />
              ))}
            </View>
          </>
        ) : null}
      </View>

      <View
        style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, padding: 12 }}
        testID="crop-presets"
      >
        {presets.map((preset, index) => {
          const active = index === chosen;
          return (
            <Pressable
              key={preset.label}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              onPress={() => choose(index)}
              testID={`crop-preset-${preset.label}`}
              style={{
                paddingHorizontal: 14,
                paddingVertical: 8,
                borderRadius: 16,
                borderWidth: 1,
                borderColor: active ? look.accent : look.onAccent,
                backgroundColor: active ? look.accent : 'transparent',
              }}
            >
              <Text style={[look.text, onAccent]}>{preset.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
