import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from './navigationHandle';

function testId(routeName: string) {
  return routeName.charAt(0).toLowerCase() + routeName.slice(1);
}

/** Stands in for a screen that is not built yet: a bar with a back button, and the route's name. */
export function placeholderScreen(screenName: string): ComponentType<ScreenProps> {
  function Placeholder({ navigation }: ScreenProps) {
    const routeName = navigation.state.routeName;
    const id = testId(routeName);
    return (
      <View style={styles.page} testID={id}>
        <View style={styles.bar}>
          <Pressable
            onPress={() => navigation.goBack()}
            style={styles.back}
            testID={`${id}.nav.back`}
            role="button"
            aria-label="Back"
          >
            <Text style={styles.backText}>‹</Text>
          </Pressable>
          <Text style={styles.title} testID={`${id}.title`} role="heading">
            {routeName}
          </Text>
          <View style={styles.back} />
        </View>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${screenName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28, color: '#222' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#222' },
});
