import React, { useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onWheelOver } from '@/platform/wheel';
import { UserAvatar } from '@/shared/components';
import { Palette } from '@/theme';

import { clampZoom, touchDistance } from './zoom';

const STEP = 1.25;

type View2D = { scale: number; x: number; y: number };

/**
 * Pinch to zoom and drag to move, from where the gesture started; the buttons and the wheel
 * zoom by steps. What is shown is held here too, so a gesture starts from the latest view.
 */
function zoomGestures(show: (view: View2D) => void) {
  let current: View2D = { scale: 1, x: 0, y: 0 };
  let from = current;
  let distance: number | null = null;
  // The drag's distance when the current drag began; a drag after a pinch starts from there.
  let offset = { dx: 0, dy: 0 };
  const apply = (next: View2D) => {
    current = next;
    show(next);
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      from = current;
      distance = null;
      offset = { dx: 0, dy: 0 };
    },
    onPanResponderMove: (event, g) => {
      const touches = event.nativeEvent.touches;
      if (touches.length >= 2) {
        const now = touchDistance(touches[0]!, touches[1]!);
        if (distance === null || distance === 0) {
          from = current;
          distance = now;
          return;
        }
        apply({ ...from, scale: clampZoom((from.scale * now) / distance) });
        return;
      }
      // A finger lifted after a pinch starts a new drag from here.
      if (distance !== null) {
        from = current;
        distance = null;
        offset = { dx: g.dx, dy: g.dy };
      }
      apply({ ...from, x: from.x + g.dx - offset.dx, y: from.y + g.dy - offset.dy });
    },
  });
  return {
    responder,
    zoomBy: (factor: number) => apply({ ...current, scale: clampZoom(current.scale * factor) }),
  };
}

/**
 * The donor's picture full screen: pinched and dragged on a phone, zoomed with the buttons or
 * the wheel on the web, between half and four times its size.
 */
export function AvatarPreview({
  imageUrl,
  initials,
  onClose,
}: {
  imageUrl: string | null;
  initials: string;
  onClose: () => void;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [view, setView] = useState<View2D>({ scale: 1, x: 0, y: 0 });
  const area = useRef<View>(null);
  const [zoom] = useState(() => zoomGestures(setView));

  useEffect(
    () => onWheelOver(area.current, (deltaY) => zoom.zoomBy(deltaY < 0 ? STEP : 1 / STEP)),
    [zoom],
  );

  const side = width * 0.85;
  return (
    <Portal>
      <Modal visible onDismiss={onClose} style={styles.modal} contentContainerStyle={styles.fill}>
        <View ref={area} style={styles.area} {...zoom.responder.panHandlers}>
          <View
            accessibilityLabel="Avatar preview"
            style={{
              transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }],
            }}
          >
            <View style={[styles.avatar, { width: side, height: side, borderRadius: side / 2 }]}>
              <UserAvatar imageUrl={imageUrl} initials={initials} size={side} />
            </View>
          </View>
        </View>
        <View style={[styles.close, { top: insets.top + 10 }]}>
          <IconButton
            icon="close"
            size={30}
            iconColor={Palette.white}
            accessibilityLabel="Close"
            onPress={onClose}
          />
        </View>
        <View style={[styles.zoom, { bottom: insets.bottom + 24 }]}>
          <IconButton
            icon="magnify-minus-outline"
            size={28}
            iconColor={Palette.white}
            accessibilityLabel="Zoom out"
            onPress={() => zoom.zoomBy(1 / STEP)}
          />
          <IconButton
            icon="magnify-plus-outline"
            size={28}
            iconColor={Palette.white}
            accessibilityLabel="Zoom in"
            onPress={() => zoom.zoomBy(STEP)}
          />
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  fill: { flex: 1 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatar: {
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', left: 20 - 8 },
  zoom: { position: 'absolute', alignSelf: 'center', flexDirection: 'row', gap: 24 },
});
