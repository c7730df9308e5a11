/*
 * Opens an avatar in a see-through modal where it can be zoomed and dragged. Touches and wheel
 * turns go to one long-lived gesture object, which limits the new zoom and offset and passes them
 * to React state. The render that follows draws them as a transform, and a layout effect hands the
 * drawn values back to the gesture object. The next movement therefore starts from what is on
 * screen.
 */
import React, { useLayoutEffect, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';
import { Icon } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { showDialog, UserAvatar } from '@/shared/components';
import { PinchPanGestures } from '@/shared/gestures/PinchPanGestures';
import { Palette } from '@/theme';

import { clampPan, clampZoom, type Offset, type Size } from './zoomGeometry';

/** Shows the avatar full size over a nearly black page, to pan and zoom; resolves on close. */
export function showAvatarPreview(avatar: { imageUrl: string | null; initials: string }) {
  return showDialog<void>((close) => <AvatarPreview {...avatar} onClose={() => close()} />);
}

/**
 * The values of the latest render. `view` is null until the area has been laid out, and `content`
 * is the avatar's size before scaling.
 */
type Live = { zoom: number; offset: Offset; view: Size | null; content: Size };

/** Pinch and pan, and the mouse wheel on the web, within the preview's bounds. */
class ZoomGestures {
  private live: Live = {
    zoom: 1,
    offset: { x: 0, y: 0 },
    view: null,
    content: { width: 0, height: 0 },
  };
  private readonly gestures: PinchPanGestures;

  constructor(private readonly apply: (zoom: number, offset: Offset) => void) {
    this.gestures = new PinchPanGestures(clampZoom, (zoom, offset) => this.move(zoom, offset));
  }

  get handlers(): GestureResponderHandlers {
    return this.gestures.handlers;
  }

  sync(live: Live): void {
    // The wheel computes from this copy and the pinch from its own, so both must be renewed
    // together; a stale one would make the next movement jump.
    this.live = live;
    this.gestures.sync(live.zoom, live.offset);
  }

  /** The web has no pinch: the wheel zooms there. */
  wheel(deltaY: number): void {
    // The factor is exponential, so equal turns back and forth cancel out within the zoom limits:
    // a delta of -100 multiplies by about 1.28, and +100 by about 0.78.
    this.move(clampZoom(this.live.zoom * Math.exp(-deltaY / 400)), this.live.offset);
  }

  private move(zoom: number, offset: Offset): void {
    const { view, content } = this.live;
    // Without a measured view there are no bounds to hold the offset to, so it passes unchanged.
    this.apply(zoom, view ? clampPan(content, view, zoom, offset) : offset);
  }
}

function AvatarPreview({
  imageUrl,
  initials,
  onClose,
}: {
  imageUrl: string | null;
  initials: string;
  onClose: () => void;
}) {
  const window = useWindowDimensions();
  const size = Math.round(window.width * 0.85);
  const [view, setView] = useState<Size | null>(null);
  const [zoom, setZoom] = useState(1);
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });
  // Built once by the lazy initialiser, so a gesture under way keeps its object while its own
  // updates re-render the preview.
  const [gestures] = useState(
    () =>
      new ZoomGestures((nextZoom, nextOffset) => {
        setZoom(nextZoom);
        setOffset(nextOffset);
      }),
  );
  // Has no dependency list on purpose of being run after each render: zoom, offset, layout and
  // window size can each change the bounds.
  useLayoutEffect(() => {
    gestures.sync({ zoom, offset, view, content: { width: size, height: size } });
  });

  const wheel =
    Platform.OS === 'web'
      ? { onWheel: (event: { deltaY: number }) => gestures.wheel(event.deltaY) }
      : {};

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={styles.page}>
            <View
              testID="avatar-zoom-area"
              style={styles.area}
              onLayout={(event: LayoutChangeEvent) => {
                const { width, height } = event.nativeEvent.layout;
                setView({ width, height });
              }}
              {...gestures.handlers}
              {...wheel}
            >
              <View
                testID="avatar-zoom-content"
                style={{
                  transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale: zoom }],
                }}
              >
                <UserAvatar imageUrl={imageUrl} initials={initials} size={size} />
              </View>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              onPress={onClose}
              style={[styles.close, { top: (insets?.top ?? 0) + 12 }]}
            >
              <Icon source="close" size={28} color={Palette.white} />
            </Pressable>
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    </Modal>
  );
}

/**
 * The area clips the enlarged avatar, and the close button lies outside that area, so it is
 * neither scaled nor moved with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  close: {
    position: 'absolute',
    left: 12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
