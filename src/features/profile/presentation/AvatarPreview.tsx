import React, { useLayoutEffect, useState } from 'react';
import {
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';
import { Icon } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { showDialog, UserAvatar } from '@/shared/components';
import { Palette } from '@/theme';

import { clampPan, clampZoom, type Offset, type Size } from './zoomGeometry';

/** Shows the avatar full size over a nearly black page, to pan and zoom; resolves on close. */
export function showAvatarPreview(avatar: { imageUrl: string | null; initials: string }) {
  return showDialog<void>((close) => <AvatarPreview {...avatar} onClose={() => close()} />);
}

function touchDistance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a!.pageX - b!.pageX, a!.pageY - b!.pageY);
}

type Live = { zoom: number; offset: Offset; view: Size | null; content: Size };

/** One finger moves the picture, two pinch it. */
class ZoomGestures {
  readonly handlers: GestureResponderHandlers;
  private live: Live = {
    zoom: 1,
    offset: { x: 0, y: 0 },
    view: null,
    content: { width: 0, height: 0 },
  };
  private start = { offset: { x: 0, y: 0 }, zoom: 1, distance: null as number | null };

  constructor(private readonly apply: (zoom: number, offset: Offset) => void) {
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        this.start = {
          offset: this.live.offset,
          zoom: this.live.zoom,
          distance: touchDistance(event),
        };
      },
      onPanResponderMove: (event, state) => {
        const distance = touchDistance(event);
        let zoom = this.live.zoom;
        if (distance !== null) {
          if (this.start.distance === null) {
            // A second finger joined: measure the pinch from here.
            this.start = { ...this.start, distance, zoom };
          }
          zoom = clampZoom((this.start.zoom * distance) / this.start.distance!);
        }
        this.move(zoom, {
          x: this.start.offset.x + state.dx,
          y: this.start.offset.y + state.dy,
        });
      },
    }).panHandlers;
  }

  sync(live: Live): void {
    this.live = live;
  }

  /** The mouse wheel zooms on the web, where there is no pinch. */
  wheel(deltaY: number): void {
    this.move(clampZoom(this.live.zoom * Math.exp(-deltaY / 400)), this.live.offset);
  }

  private move(zoom: number, offset: Offset): void {
    const { view, content } = this.live;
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
  const [gestures] = useState(
    () =>
      new ZoomGestures((nextZoom, nextOffset) => {
        setZoom(nextZoom);
        setOffset(nextOffset);
      }),
  );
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
