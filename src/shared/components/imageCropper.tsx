/*
 * Lets the user place a picture behind a fixed frame and turns the part under it into a JPEG. Zoom
 * and offset live in the screen's state; fingers change them through the gesture object and the
 * toolbar through `zoomBy`, and both paths clamp them against the same frame. That frame is worked
 * out from the measured area, so nothing is drawn or cropped before the first layout. The same
 * frame, zoom and offset give both the drawing and the crop rectangle, which keeps the result
 * equal to what is seen.
 */
import { Image } from 'expo-image';
import React, { useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  Text,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';
import { Icon } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  clampOffset,
  clampZoom,
  cropRectFor,
  frameFor,
  scaleFor,
  type Offset,
  type Size,
} from '@/platform/cropGeometry';
import { type PickedImage, renderJpeg } from '@/platform/imagePicker';
import { PinchPanGestures } from '@/shared/gestures/PinchPanGestures';
import { AppTextStyles, Palette, themedStyles } from '@/theme';

import { showDialog } from './DialogHost';

export type CropRequest = {
  image: PickedImage;
  /** Locked: the frame keeps this ratio of width to height. */
  aspectRatio: { x: number; y: number };
  title: string;
  /**
   * Changes only the drawn hole. The crop sent to `renderJpeg` is a rectangle for a circle too,
   * and the hole is a true circle only when the ratio is 1:1.
   */
  shape: 'rectangle' | 'circle';
};

const CROP_QUALITY = 90;
/**
 * Zooming out multiplies by 1 / 1.25 = 0.8, so one step in and one step out cancel, unless a limit
 * cut one of them short.
 */
const ZOOM_STEP = 1.25;

/**
 * Shows the crop screen over the app and gives the cropped picture as a JPEG, or none when
 * the user cancels. The same screen serves Android, iOS and the web: the pickers' own
 * editors cannot lock every ratio, title the screen or draw a round frame.
 */
export function cropImage(request: CropRequest): Promise<PickedImage | null> {
  // `close` is handed on as `onDone`, so whatever the screen passes to it becomes the promise's
  // answer: the JPEG, or null on leaving.
  return showDialog<PickedImage | null>((close) => (
    <ImageCropScreen request={request} onDone={close} />
  ));
}

/** One finger moves the picture, two pinch it; it always keeps covering the frame. */
class CropGestures {
  /**
   * The frame as last drawn, or null before the first layout. The gesture callback reads it at the
   * time of the move, since it is created once and would otherwise keep the frame of the first
   * render.
   */
  private frame: Size | null = null;
  private readonly gestures: PinchPanGestures;

  constructor(image: Size, setZoom: (zoom: number) => void, setOffset: (offset: Offset) => void) {
    // Moves are dropped while there is no frame, as the offset's limits depend on it. The zoom
    // arrives here after `PinchPanGestures` was given `clampZoom`; the offset is clamped against
    // that new zoom.
    this.gestures = new PinchPanGestures(clampZoom, (zoom, offset) => {
      const { frame } = this;
      if (!frame) return;
      setZoom(zoom);
      setOffset(clampOffset(image, frame, zoom, offset));
    });
  }

  get handlers(): GestureResponderHandlers {
    return this.gestures.handlers;
  }

  /**
   * Has to run after every change of zoom, offset or frame, whoever made it. Otherwise the next
   * gesture would start from old values and undo a step made with the toolbar buttons.
   */
  sync(zoom: number, offset: Offset, frame: Size | null): void {
    this.frame = frame;
    this.gestures.sync(zoom, offset);
  }
}

function ImageCropScreen({
  request,
  onDone,
}: {
  request: CropRequest;
  onDone: (result: PickedImage | null) => void;
}) {
  const styles = useStyles();
  const { image, aspectRatio, title, shape } = request;
  // Width over height: 16:9 gives about 1.78, a square 1.
  const ratio = aspectRatio.x / aspectRatio.y;
  const imageSize: Size = { width: image.width, height: image.height };
  // Size of the space below the toolbar, null until `onLayout` reports it.
  const [area, setArea] = useState<Size | null>(null);
  const [zoom, setZoom] = useState(1);
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const frame = area ? frameFor(area, ratio) : null;
  // The lazy initializer makes one object for the life of the screen, so a render in the middle of
  // a gesture does not lose its progress. It keeps the image size of the first render; the state
  // setters never change.
  const [gestures] = useState(() => new CropGestures(imageSize, setZoom, setOffset));
  // No dependency list on purpose: it runs after every commit, before the user can touch what was
  // just drawn.
  useLayoutEffect(() => {
    gestures.sync(zoom, offset, frame);
  });

  const zoomBy = (factor: number) => {
    if (!frame) return;
    // The offset is clamped with the new zoom, not the current one: zooming out leaves less
    // picture beyond the frame, so an offset that was fine before could uncover an edge.
    const next = clampZoom(zoom * factor);
    setZoom(next);
    setOffset(clampOffset(imageSize, frame, next, offset));
  };

  const confirm = async () => {
    // Without a frame there is nothing to crop to, and a press while a JPEG is being made must not
    // start a second one.
    if (!frame || busy) return;
    setBusy(true);
    setFailed(false);
    try {
      // The rectangle is in the picture's own pixels, not the screen's: a 1200 x 900 picture under
      // a 16:9 frame at zoom 1 gives 1200 x 675, even in an area 400 wide.
      const crop = cropRectFor(imageSize, frame, zoom, offset);
      // The `await` keeps a rejection inside this `try`. On success `busy` stays set, because
      // `onDone` ends the screen.
      onDone(await renderJpeg(image, { crop, quality: CROP_QUALITY }));
    } catch {
      // The screen stays open with zoom and offset untouched, so "Done" can be pressed again.
      setBusy(false);
      setFailed(true);
    }
  };

  const scale = frame ? scaleFor(imageSize, frame, zoom) : 1;
  // Both sides use one scale, so the "fill" fit below does not distort the picture. At scale 0.25,
  // 1200 x 900 is drawn as 300 x 225; in an area 400 wide with an offset of 10, its left edge is
  // 200 - 150 + 10 = 60.
  const shown = { width: image.width * scale, height: image.height * scale };
  // The dimming border's outer radius is this plus its thickness, because a border's inner radius
  // is the outer one less its width: a frame 300 wide with a border of 800 has 950 outside and 150
  // inside.
  const holeRadius = frame && shape === 'circle' ? frame.width / 2 : 0;
  // A thick border around the frame dims everything outside it; its inner edge is the frame.
  const dim = area ? Math.max(area.width, area.height) : 0;

  return (
    <Modal visible animationType="slide" onRequestClose={() => onDone(null)}>
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={styles.screen}>
            <View style={[styles.toolbar, { paddingTop: insets?.top ?? 0 }]}>
              <ToolButton label="Cancel" icon="close" onPress={() => onDone(null)} />
              <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
                {title}
              </Text>
              <ToolButton
                label="Zoom out"
                icon="magnify-minus-outline"
                onPress={() => zoomBy(1 / ZOOM_STEP)}
              />
              <ToolButton
                label="Zoom in"
                icon="magnify-plus-outline"
                onPress={() => zoomBy(ZOOM_STEP)}
              />
              <ToolButton
                label="Done"
                icon="check"
                busy={busy}
                disabled={busy || !frame}
                onPress={confirm}
              />
            </View>
            <View
              testID="crop-area"
              style={styles.area}
              onLayout={(event: LayoutChangeEvent) => {
                // Runs again when the area changes size, such as on rotation, and the frame
                // follows from the new size.
                const { width, height } = event.nativeEvent.layout;
                setArea({ width, height });
              }}
              {...gestures.handlers}
            >
              {frame ? (
                <>
                  <Image
                    source={{ uri: image.uri }}
                    contentFit="fill"
                    style={{
                      position: 'absolute',
                      width: shown.width,
                      height: shown.height,
                      left: area!.width / 2 - shown.width / 2 + offset.x,
                      top: area!.height / 2 - shown.height / 2 + offset.y,
                    }}
                  />
                  <View
                    pointerEvents="none"
                    style={{
                      position: 'absolute',
                      left: area!.width / 2 - frame.width / 2 - dim,
                      top: area!.height / 2 - frame.height / 2 - dim,
                      width: frame.width + 2 * dim,
                      height: frame.height + 2 * dim,
                      borderWidth: dim,
                      borderRadius: holeRadius + dim,
                      borderColor: 'rgba(0, 0, 0, 0.6)',
                    }}
                  />
                  <View
                    pointerEvents="none"
                    style={[
                      styles.frame,
                      {
                        left: area!.width / 2 - frame.width / 2,
                        top: area!.height / 2 - frame.height / 2,
                        width: frame.width,
                        height: frame.height,
                        borderRadius: holeRadius,
                      },
                    ]}
                  />
                </>
              ) : null}
            </View>
            {failed ? (
              <Text style={styles.failure}>
                The picture could not be cropped. Please try again.
              </Text>
            ) : null}
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    </Modal>
  );
}

/**
 * Shows only an icon, so `label` is the name that screen readers and the tests find it by. While
 * busy, a spinner takes the icon's place in the same 48 x 48 box.
 */
function ToolButton(props: {
  label: string;
  icon: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled ?? false }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={styles.toolButton}
    >
      {props.busy ? (
        <ActivityIndicator aria-label="Loading" color={Palette.white} />
      ) : (
        <Icon source={props.icon} size={24} color={Palette.white} />
      )}
    </Pressable>
  );
}

/**
 * The dimming border is as thick as the area's longer side and reaches far past it; `overflow:
 * 'hidden'` on the area cuts it off there, so it does not darken the toolbar.
 */
const useStyles = themedStyles((c, t) => ({
  screen: { flex: 1, backgroundColor: Palette.black },
  toolbar: {
    backgroundColor: Palette.mainGreen,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
  },
  toolButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...AppTextStyles.with(t.titleLarge, { color: Palette.white }),
    flex: 1,
    marginLeft: 8,
  },
  area: { flex: 1, overflow: 'hidden' },
  frame: { position: 'absolute', borderWidth: 1.5, borderColor: c.surface },
  failure: {
    ...AppTextStyles.with(t.bodyMedium, { color: Palette.white }),
    backgroundColor: Palette.red,
    padding: 12,
    textAlign: 'center',
  },
}));
