import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { openDrawer, type DrawerHandle } from '../../platform/overlay';
import { Touchable } from '../buttons';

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
        <Touchable onPress={close} style={styles.close} testID="sendShareUrl.sheet.close" role="button">
          <Text style={styles.closeText}>×</Text>
        </Touchable>
      </View>,
      'bottom',
      { testID: 'sendShareUrl.drawer', onDisappearCompleted: this.props.onDisappearCompleted },
    );
  };

  override render() {
    return null;
  }
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', minHeight: 160, alignItems: 'flex-end' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 24, color: '#666' },
});
