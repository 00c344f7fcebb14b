import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/theme/AppText';

/** A transaction type's tag: its text in its colour inside a rounded border of that colour. */
export function TransactionTag({
  text,
  color,
  testID,
}: {
  text: string;
  color: string;
  testID?: string;
}) {
  return (
    <View style={[styles.box, { borderColor: color }]} testID={testID}>
      <AppText style={[styles.text, { color }]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  text: { fontSize: 12, textAlign: 'center' },
});
