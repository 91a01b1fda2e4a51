import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { openDrawer, type DrawerHandle } from '../../platform/overlay';
import { Touchable } from '../buttons';
import { usePurposeLabel } from '../page/barLabels';

// Stands in for the stores' share-the-store sheet until it is built: it keeps
// its shape (draws nothing, hands itself over through `onRef`, `showSend`
// opens a bottom drawer, `onDisappearCompleted` when that drawer is gone).
export interface SendShareUrlProps {
  onRef?: (sheet: SendShareUrl) => void;
  onDisappearCompleted?: () => void;
}

export class SendShareUrl extends Component<SendShareUrlProps> {
  private drawer: DrawerHandle | undefined;

  override componentDidMount() {
    this.props.onRef?.(this);
  }

  showSend = (..._ignored: unknown[]) => {
    const close = () => this.drawer?.close();
    this.drawer = openDrawer(
      <View style={styles.sheet} testID="sendShareUrl.sheet">
        <CloseButton onPress={close} />
      </View>,
      'bottom',
      { testID: 'sendShareUrl.drawer', onDisappearCompleted: this.props.onDisappearCompleted },
    );
  };

  override render() {
    return null;
  }
}

function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Touchable
      onPress={onPress}
      style={styles.close}
      testID="sendShareUrl.sheet.close"
      aria-label={usePurposeLabel('close')}
    >
      <Text style={styles.closeText} aria-hidden>
        ×
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', minHeight: 160, alignItems: 'flex-end' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 24, color: '#666' },
});
