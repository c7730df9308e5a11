import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { Palette } from '@/theme';

interface Props {
  visible: boolean;
  /** Called with true for "Exit Now", false for "Cancel", a tap outside or back. */
  onAnswer: (exit: boolean) => void;
}

export function ExitAppDialog({ visible, onAnswer }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} dismissable>
        <Dialog.Title>
          <View style={styles.title}>
            <MaterialIcons name="exit-to-app" size={24} color={Palette.mainGreen} />
            <Text variant="titleLarge" style={styles.titleText}>
              Exit App
            </Text>
          </View>
        </Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Are you sure you want to close the app?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={Palette.darkGrey} onPress={() => onAnswer(false)}>
            Cancel
          </Button>
          <Button
            mode="contained"
            buttonColor={Palette.mainGreen}
            textColor={Palette.white}
            style={styles.exit}
            onPress={() => onAnswer(true)}
          >
            Exit Now
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 8 },
  exit: { elevation: 0 },
});
