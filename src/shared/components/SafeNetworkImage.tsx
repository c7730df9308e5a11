import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';
import { Icon } from 'react-native-paper';

import { NetworkImage } from '@/platform/NetworkImage';
import { useAppTheme } from '@/theme';

// The toolkit's red accent, for a picture that failed.
const RED_ACCENT = '#FF5252';
const FADE_MS = 300;
// On the web the browser runs the fade: driven from script, each of its frames would be a render.
const FADE_IN_CSS = Platform.OS === 'web';

type Props = {
  url: string;
  /**
   * What the picture shows, read out in its place; empty for one that only decorates or that
   * a text beside it names.
   */
  alt: string;
  /** `Infinity` means as wide as the parent allows. */
  width?: number;
  height?: number;
  /** `contain` shows the whole picture inside the box; the default fills it. */
  fit?: 'cover' | 'contain';
  /**
   * Giving null, like leaving the builder out, brings the default view.
   */
  errorBuilder?: () => React.ReactNode | null;
  placeholderBuilder?: () => React.ReactNode | null;
  /** Called once when the picture fails to load. */
  onError?: () => void;
};

/**
 * Turns away undefined, NaN, infinities, zero and negative numbers, and narrows the type so that
 * the caller can multiply.
 */
function finitePositive(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value) && value > 0;
}

/** The bounds a picture is decoded within: twice the box, or 800 wide for an open width. */
export function decodeSizeFor(width?: number, height?: number): { width: number; height?: number } {
  // A box of 80 by 80 gives 160 by 160. Without a usable height the key is absent, so only the
  // width bounds the picture.
  return {
    width: finitePositive(width) ? Math.trunc(width * 2) : 800,
    ...(finitePositive(height) ? { height: Math.trunc(height * 2) } : {}),
  };
}

/**
 * A missing, infinite or NaN side fills the parent. Zero is kept as a real size here, although
 * `decodeSizeFor` treats it as unknown.
 */
function boxStyle(width?: number, height?: number): ViewStyle {
  const side = (value?: number): DimensionValue =>
    value === undefined || !Number.isFinite(value) ? '100%' : value;
  return { width: side(width), height: side(height) };
}

/** A picture of the service that never fails to draw: placeholder, fallback, fade. */
export function SafeNetworkImage({
  url,
  alt,
  width,
  height,
  fit,
  errorBuilder,
  placeholderBuilder,
  onError,
}: Props) {
  const box = boxStyle(width, height);
  if (url === '') {
    return (
      <>
        {errorBuilder?.() ?? (
          <View style={[box, styles.centre]}>
            <Icon source="image-broken-variant" size={24} />
          </View>
        )}
      </>
    );
  }
  // A new address starts over from loading.
  return (
    <LoadingImage
      key={url}
      url={url}
      alt={alt}
      width={width}
      height={height}
      fit={fit}
      box={box}
      errorBuilder={errorBuilder}
      placeholderBuilder={placeholderBuilder}
      onError={onError}
    />
  );
}

function LoadingImage({
  url,
  alt,
  width,
  height,
  fit,
  box,
  errorBuilder,
  placeholderBuilder,
  onError,
}: Props & { box: ViewStyle }) {
  const progress = useAppTheme().app.progress;
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [placeholderOpacity] = useState(() => new Animated.Value(1));
  const [placeholderShown, setPlaceholderShown] = useState(true);

  useEffect(() => {
    if (phase !== 'loaded') return undefined;
    if (FADE_IN_CSS) {
      const timer = setTimeout(() => setPlaceholderShown(false), FADE_MS);
      return () => clearTimeout(timer);
    }
    const fade = Animated.timing(placeholderOpacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished) setPlaceholderShown(false);
    });
    return () => fade.stop();
  }, [phase, placeholderOpacity]);

  if (phase === 'failed') {
    return (
      <>
        {errorBuilder?.() ?? (
          <View style={[box, styles.centre]}>
            <Icon source="alert-circle-outline" size={24} color={RED_ACCENT} />
          </View>
        )}
      </>
    );
  }

  const decode = decodeSizeFor(width, height);
  return (
    <View style={[box, styles.clip]}>
      <NetworkImage
        uri={url}
        alt={alt}
        style={StyleSheet.absoluteFill}
        fit={fit}
        decodeWidth={decode.width}
        decodeHeight={decode.height}
        onLoad={() => setPhase('loaded')}
        onError={() => {
          setPhase('failed');
          onError?.();
        }}
      />
      {placeholderShown ? (
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            FADE_IN_CSS
              ? [styles.fade, { opacity: phase === 'loaded' ? 0 : 1 }]
              : { opacity: placeholderOpacity },
          ]}
        >
          {placeholderBuilder?.() ?? (
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <ActivityIndicator
                testID="image-progress"
                aria-label="Loading picture"
                color={progress}
                size={20}
              />
            </View>
          )}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  // Web-only style keys, unknown to the phone's style type.
  fade: { ...({ transitionProperty: 'opacity', transitionDuration: `${FADE_MS}ms` } as object) },
});
