import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';

import {
  isMagnified,
  UNZOOMED,
  zoomAfter,
  zoomDuring,
  type TouchPoint,
  type Zoom,
} from './zoomGesture';

/** The browser animates on the page's own thread: it has no native driver. */
const _NATIVE_DRIVER = Platform.OS !== 'web';
const _HOMECOMING = { duration: 300, easing: Easing.inOut(Easing.quad) };

/** The touches now down, with a key that changes whenever a finger comes down or goes up. */
interface _Touches {
  readonly key: string;
  readonly points: readonly TouchPoint[];
}

/** A gesture under way: the zoom and the touches it goes on from since a finger last changed. */
interface _Gesture {
  readonly start: Zoom;
  readonly from: _Touches;
  readonly pans: boolean;
}

/**
 * The pinch and pan of one photo: the touch handlers to give its view, and the animated values
 * of its transform. A pinch, or any touch on a magnified photo, is the photo's; a one-finger drag
 * on a photo at its size is left to what holds it (on the phone, the native pager takes it).
 */
export class PhotoZoom {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);

  private _zoom = UNZOOMED;
  private _gesture: _Gesture | null = null;
  /** As last told: the photo counts as magnified only once the fingers are up. */
  private _magnified = false;
  private _listener: ((magnified: boolean) => void) | null = null;

  readonly handlers: GestureResponderHandlers = PanResponder.create({
    onStartShouldSetPanResponder: (event) => this._claims(event),
    onMoveShouldSetPanResponder: (event) => this._claims(event),
    onPanResponderGrant: (event) => this._begin(_touchesOf(event)),
    onPanResponderMove: (event) => this._move(_touchesOf(event)),
    onPanResponderRelease: () => this._end(),
    onPanResponderTerminate: () => this._end(),
    onPanResponderTerminationRequest: () => false,
    // Once the touches are the photo's, the native pager around it may not take them over.
    onShouldBlockNativeResponder: () => true,
  }).panHandlers;

  /** Tells `listener` each time the photo becomes magnified or goes back to its size. */
  onMagnifiedChange(listener: (magnified: boolean) => void): () => void {
    this._listener = listener;
    return () => {
      if (this._listener === listener) this._listener = null;
    };
  }

  private _claims(event: GestureResponderEvent): boolean {
    return event.nativeEvent.touches.length >= 2 || isMagnified(this._zoom);
  }

  private _begin(touches: _Touches): void {
    this.scale.stopAnimation();
    this.x.stopAnimation();
    this.y.stopAnimation();
    this._gesture = { start: this._zoom, from: touches, pans: isMagnified(this._zoom) };
  }

  private _move(touches: _Touches): void {
    const gesture = this._gesture;
    // A finger came down or went up: the gesture goes on from where the photo is.
    if (gesture === null || gesture.from.key !== touches.key) {
      this._begin(touches);
      return;
    }
    const zoom = zoomDuring(gesture.start, gesture.from.points, touches.points, gesture.pans);
    this._zoom = zoom;
    this.scale.setValue(zoom.scale);
    this.x.setValue(zoom.x);
    this.y.setValue(zoom.y);
  }

  private _end(): void {
    this._gesture = null;
    const rest = zoomAfter(this._zoom);
    if (rest !== this._zoom) {
      this._zoom = rest;
      const home = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, { toValue, ..._HOMECOMING, useNativeDriver: _NATIVE_DRIVER });
      Animated.parallel([
        home(this.scale, rest.scale),
        home(this.x, rest.x),
        home(this.y, rest.y),
      ]).start();
    }
    if (isMagnified(rest) === this._magnified) return;
    this._magnified = isMagnified(rest);
    this._listener?.(this._magnified);
  }
}

function _touchesOf(event: GestureResponderEvent): _Touches {
  const { touches } = event.nativeEvent;
  return {
    key: touches.map((touch) => touch.identifier).join(' '),
    points: touches.map((touch) => ({ x: touch.pageX, y: touch.pageY })),
  };
}
