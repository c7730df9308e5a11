import {
  PanResponder,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';

export type Offset = { x: number; y: number };

function touchDistance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a!.pageX - b!.pageX, a!.pageY - b!.pageY);
}

/**
 * One finger moves a view's content, two pinch it. Each move reports the zoom (already
 * clamped) and the offset the gesture asks for; the owner keeps them within its bounds and
 * hands back what it shows through `sync`.
 */
export class PinchPanGestures {
  readonly handlers: GestureResponderHandlers;
  private live: { zoom: number; offset: Offset } = { zoom: 1, offset: { x: 0, y: 0 } };
  private start: { offset: Offset; zoom: number; distance: number | null } = {
    offset: { x: 0, y: 0 },
    zoom: 1,
    distance: null,
  };

  constructor(clampZoom: (zoom: number) => number, move: (zoom: number, offset: Offset) => void) {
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
        move(zoom, { x: this.start.offset.x + state.dx, y: this.start.offset.y + state.dy });
      },
    }).panHandlers;
  }

  /** What the view shows now; the next gesture starts from it. */
  sync(zoom: number, offset: Offset): void {
    this.live = { zoom, offset };
  }
}
