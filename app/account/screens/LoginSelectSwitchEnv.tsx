// What the hidden strip of the sign-in choice opens, until the environment
// switch panel is built: the environment in use.
import { StyleSheet, Text, View } from 'react-native';
import { AppEnv } from '../../core/request';

export function SwitchEnvPanel() {
  return (
    <View style={styles.box} testID="switchEnv">
      <Text style={styles.text}>SwitchEnv</Text>
      <Text style={styles.text}>{`env: ${AppEnv.getEnv().env}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'center' },
  text: { fontSize: 14, color: '#333' },
});
