/*
 * Shows a full-screen editor for drawing on a photo and cropping it, one pending edit at a time.
 * The host receives edits from `watchEdits` and mounts an editor for the current one, which ends
 * by calling the edit's `finish` with the new path, or with undefined when nothing is to be used.
 * Strokes and the crop box are kept in on-screen coordinates while the person works. Only Done
 * turns them into a picture, drawing the strokes first and cropping afterwards.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Modal,
  PanResponder,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path, Rect } from 'react-native-svg';

import { loadManipulator } from 'shared/platform/imageResizer/manipulator';

import { flatten } from './flatten';
import {
  cropInPixels,
  fitInside,
  type Point,
  type Size,
  STROKE_COLOR,
  STROKE_WIDTH,
  type Stroke,
  strokePath,
} from './markup';
import { type PendingEdit, watchEdits } from './requests';

/**
 * The button texts also serve as accessibility labels, so changing one changes what a screen
 * reader says.
 */
export const PhotoEditorTexts = {
  cancel: 'Cancel',
  undo: 'Undo',
  crop: 'Crop',
  draw: 'Draw',
  done: 'Done',
  canvas: 'Photo to mark up',
} as const;

const TOOLBAR = 56;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111111' },
  toolbar: { height: TOOLBAR, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  // White on the editor's near-black ground.
  label: { color: 'white', fontSize: 15 },
  active: { color: '#7FDBFF' },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

function ToolButton({ label, onPress, active }: { label: string; onPress: () => void; active?: boolean }) {
  return (
    <TouchableOpacity
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Text style={[styles.label, active ? styles.active : null]}>{label}</Text>
    </TouchableOpacity>
  );
}

function MarkupEditor({ pending }: { pending: PendingEdit }) {
  const { request, finish } = pending;
  const window = useWindowDimensions();
  const [natural, setNatural] = useState<Size | undefined>();
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [mode, setMode] = useState<'draw' | 'crop'>('draw');
  const [crop, setCrop] = useState<{ a: Point; b: Point } | undefined>();
  const [busy, setBusy] = useState(false);
  // Refers to the view that holds both the photo and the strokes, which `flatten` is given when
  // there is something drawn.
  const composed = useRef<View>(null);
  // Without a list this set is empty and all the controls show. A hidden control leaves an empty
  // view behind, because the toolbar spreads its children apart: Crop alone would otherwise move
  // to the left edge.
  const hidden = new Set(request.hiddenControls);

  useEffect(() => {
    // Until the size arrives the stage stays empty and Done does nothing. A picture whose size
    // cannot be read ends the edit like a cancel.
    Image.getSize(
      request.path,
      (width, height) => setNatural({ width, height }),
      () => finish(undefined),
    );
  }, [request.path, finish]);

  // Both toolbars are taken off the height: a window 800 high leaves 800 - 2 * 56 = 688 for the
  // photo.
  const display = natural
    ? fitInside(natural, { width: window.width, height: window.height - 2 * TOOLBAR })
    : undefined;

  // Moves are read against where the touch began: a browser gives each move's location within
  // whichever child lies under the pointer, the page position is the same for all.
  const responder = useMemo(() => {
    // Lives as long as this responder and is set anew at the start of each touch, so changing it
    // needs no render.
    const offset: Point = { x: 0, y: 0 };
    const pointOf = (touch: { pageX: number; pageY: number }): Point => ({
      x: touch.pageX - offset.x,
      y: touch.pageY - offset.y,
    });
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        const { pageX, pageY, locationX, locationY } = event.nativeEvent;
        // A touch at page (150, 300) and location (50, 100) gives the offset (100, 200); a later
        // move at page (170, 310) then reads as (70, 110).
        offset.x = pageX - locationX;
        offset.y = pageY - locationY;
        const point = pointOf(event.nativeEvent);
        // A new touch in crop mode replaces the earlier box, while in draw mode it adds a stroke
        // of one point. The updater form matters: this responder is rebuilt only when the mode
        // changes, so `strokes` read directly would be out of date.
        if (mode === 'crop') setCrop({ a: point, b: point });
        else setStrokes((held) => [...held, [point]]);
      },
      onPanResponderMove: (event) => {
        const point = pointOf(event.nativeEvent);
        // Corner `a` stays where the touch began and `b` follows the finger, so `b` may lie above
        // or left of it. From (100, 80) to (40, 200) the rectangle is drawn at x 40, y 80, 60 wide
        // and 120 high. A draw move replaces the last stroke with a longer copy, leaving the held
        // arrays unchanged.
        if (mode === 'crop') setCrop((held) => (held ? { ...held, b: point } : held));
        else setStrokes((held) => [...held.slice(0, -1), [...(held.at(-1) ?? []), point]]);
      },
    });
  }, [mode]);

  const done = async () => {
    // `busy` keeps a second press from starting the work again. It is not set back, since the
    // paths below end the edit through `finish`.
    if (!natural || !display || busy) return;
    setBusy(true);
    try {
      // Strokes are drawn in before the crop because their points refer to the whole displayed
      // photo. With none, the original path goes on to the crop.
      let path =
        strokes.length > 0
          ? await flatten(composed, { path: request.path, natural, display, strokes })
          : request.path;
      // The box is worked out against the natural size, so the crop relies on the picture at
      // `path` having those dimensions.
      const box = crop ? cropInPixels(crop.a, crop.b, display, natural) : undefined;
      if (box) {
        // The manipulator is loaded only once a crop is really needed. The cropped picture is
        // saved as JPEG whatever the source format was.
        const { ImageManipulator, SaveFormat } = await loadManipulator();
        const cropped = await ImageManipulator.manipulate(path).crop(box).renderAsync();
        path = (await cropped.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 })).uri;
      } else if (strokes.length === 0) {
        // Nothing changed: the editor ends as a cancel.
        finish(undefined);
        return;
      }
      finish(path);
    } catch {
      // A failed drawing, crop or save ends the edit without a path, just as Cancel does.
      finish(undefined);
    }
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.toolbar}>
        <ToolButton label={PhotoEditorTexts.cancel} onPress={() => finish(undefined)} />
        <ToolButton label={PhotoEditorTexts.done} onPress={done} />
      </View>
      <View style={styles.stage}>
        {display ? (
          <View
            ref={composed}
            collapsable={false}
            accessibilityLabel={PhotoEditorTexts.canvas}
            style={{ width: display.width, height: display.height }}
            {...responder.panHandlers}
          >
            <Image source={{ uri: request.path }} style={{ width: display.width, height: display.height }} />
            <Svg
              width={display.width}
              height={display.height}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            >
              {strokes.map((stroke, i) => (
                <Path
                  key={i}
                  d={strokePath(stroke)}
                  stroke={STROKE_COLOR}
                  strokeWidth={STROKE_WIDTH}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                />
              ))}
              {crop ? (
                <Rect
                  x={Math.min(crop.a.x, crop.b.x)}
                  y={Math.min(crop.a.y, crop.b.y)}
                  width={Math.abs(crop.b.x - crop.a.x)}
                  height={Math.abs(crop.b.y - crop.a.y)}
                  stroke="white"
                  strokeDasharray="6 4"
                  strokeWidth={2}
                  fill="none"
                />
              ) : null}
            </Svg>
          </View>
        ) : null}
      </View>
      <View style={styles.toolbar}>
        {hidden.has('draw') ? (
          <View />
        ) : (
          <ToolButton
            label={PhotoEditorTexts.draw}
            onPress={() => setMode('draw')}
            active={mode === 'draw'}
          />
        )}
        {hidden.has('undo') ? (
          <View />
        ) : (
          <ToolButton label={PhotoEditorTexts.undo} onPress={() => setStrokes((held) => held.slice(0, -1))} />
        )}
        {hidden.has('crop') ? (
          <View />
        ) : (
          <ToolButton
            label={PhotoEditorTexts.crop}
            onPress={() => setMode('crop')}
            active={mode === 'crop'}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/** Shows the markup editor over the app whenever a picture is handed to it. */
export function PhotoEditorHost() {
  const [pending, setPending] = useState<PendingEdit | undefined>();
  // What `watchEdits` returns becomes the effect's cleanup. The editor below is keyed by the
  // picture's path, so moving on to another picture starts without the previous strokes, crop box
  // or busy flag.
  useEffect(() => watchEdits(setPending), []);
  return (
    <Modal visible={!!pending} animationType="slide" onRequestClose={() => pending?.finish(undefined)}>
      {pending ? <MarkupEditor key={pending.request.path} pending={pending} /> : null}
    </Modal>
  );
}
