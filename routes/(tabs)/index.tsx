// Stands in for the home screen until it lands: the tab group needs one route to show.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme';

export default function HomePlaceholder(): ReactElement {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>朗橙词典</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  title: { fontFamily: 'DingTalk_JinBuTi', fontSize: 24, color: '#FFFFFF' },
});
