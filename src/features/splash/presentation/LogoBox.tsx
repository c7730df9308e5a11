import React, { useState } from 'react';
import { Image, View } from 'react-native';

import { MaterialGlyphs } from '@/shared/components/MaterialGlyphs';
import { Palette, themedStyles } from '@/theme';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const logo = require('../../../../assets/images/logo_symbol.png');

/**
 * The app's logo in a white rounded box; the home-and-work icon stands in if it cannot load.
 * `unseen`: the box is drawn where nobody sees it, so its picture is not fetched.
 */
export function LogoBox({ size, unseen = false }: { size: number; unseen?: boolean }) {
  const styles = useStyles();
  const [failed, setFailed] = useState(false);
  const inner = Math.round(size * 0.72);
  return (
    <View
      style={[styles.box, { width: size, height: size, borderRadius: size * 0.22 }]}
      accessibilityLabel="Mirovane logo"
      accessibilityRole="image"
    >
      {unseen ? null : failed ? (
        <MaterialGlyphs name="home-work" size={inner * 0.8} color={Palette.mainGreen} aria-hidden />
      ) : (
        <Image
          source={logo}
          style={{ width: inner, height: inner }}
          resizeMode="contain"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: {
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.05)',
  },
}));
