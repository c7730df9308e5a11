import React from 'react';
import { Text, View } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityHint={AppConfig.serviceDomain}>Mirovane</Text>
    </View>
  );
}
