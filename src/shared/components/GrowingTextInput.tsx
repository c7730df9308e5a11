import React, { type Ref, useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { FOCUS_FRAME } from '@/platform/focusRing';

/**
 * The height of a growing field's text: at least `minLines` lines, then as high as its text,
 * up to `maxHeight` (none: no limit), beyond which the text scrolls inside.
 */
export function growingTextHeight(
  contentHeight: number,
  {
    lineHeight,
    minLines = 1,
    maxHeight,
  }: { lineHeight: number; minLines?: number; maxHeight?: number },
): number {
  const least = lineHeight * minLines;
  const grown = Math.max(least, Number.isFinite(contentHeight) ? Math.ceil(contentHeight) : least);
  return maxHeight === undefined ? grown : Math.min(Math.max(least, maxHeight), grown);
}

type Props = Omit<TextInputProps, 'style' | 'multiline'> & {
  ref?: Ref<TextInput>;
  /** The text's look; its line height is the step the field grows by. */
  textStyle: TextStyle;
  /** The frame drawn around the text (padding, fill, border, corners). */
  frameStyle?: StyleProp<ViewStyle>;
  minLines?: number;
  /** The text's height (inside the frame) the field stops growing at; none: no limit. */
  maxTextHeight?: number;
};

/**
 * A multi-line field that grows with its text, shrinks when lines go, and draws no focus ring
 * of its own inside its frame.
 */
export function GrowingTextInput({
  ref,
  textStyle,
  frameStyle,
  minLines = 1,
  maxTextHeight,
  value,
  onContentSizeChange,
  ...input
}: Props) {
  const lineHeight = StyleSheet.flatten(textStyle).lineHeight ?? 20;
  const [contentHeight, setContentHeight] = useState(lineHeight * minLines);
  const [width, setWidth] = useState(0);
  const field = useRef<TextInput | null>(null);
  const rule = { lineHeight, minLines, maxHeight: maxTextHeight };
  const height = growingTextHeight(contentHeight, rule);
  const scrolls = maxTextHeight !== undefined && contentHeight > maxTextHeight;

  const holdField = useCallback(
    (node: TextInput | null) => {
      field.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  // A web text area reports no content height below its own, so it would never shrink: it is
  // measured at no height, each time its text or its width changes.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const area = field.current as unknown as HTMLTextAreaElement | null;
    if (!area || typeof area.scrollHeight !== 'number') return;
    const kept = area.style.height;
    area.style.height = '0px';
    const measured = area.scrollHeight;
    area.style.height = kept;
    setContentHeight(measured);
  }, [value, width]);

  return (
    <View style={frameStyle} {...FOCUS_FRAME}>
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <TextInput
          ref={holdField}
          {...input}
          value={value}
          multiline
          numberOfLines={minLines}
          scrollEnabled={scrolls}
          onContentSizeChange={(e) => {
            if (Platform.OS !== 'web') setContentHeight(e.nativeEvent.contentSize.height);
            onContentSizeChange?.(e);
          }}
          style={[textStyle, styles.input, { height }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    padding: 0,
    margin: 0,
    borderWidth: 0,
    textAlignVertical: 'top',
    // The web's focus ring has the style 'auto', which ignores a zero width: the frame shows
    // the field.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
