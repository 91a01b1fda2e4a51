// The yardstick: the least react-native-web page, one View with a Text.
import { AppRegistry, Text, View } from 'react-native';

function Bare() {
  return (
    <View testID="home">
      <Text>Home</Text>
    </View>
  );
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
