import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { ScreenProps } from './navigationHandle';
import { ScreenBar, screenStyles, screenTestId } from './ScreenBar';

/** Stands in for a screen that is not built yet: a bar with a back button, and the route's name. */
export function placeholderScreen(screenName: string): ComponentType<ScreenProps> {
  function Placeholder({ navigation }: ScreenProps) {
    const routeName = navigation.state.routeName;
    const id = screenTestId(routeName);
    return (
      <View style={screenStyles.page} testID={id}>
        <ScreenBar id={id} title={routeName} onBack={() => navigation.goBack()} />
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${screenName})`;
  return Placeholder;
}
