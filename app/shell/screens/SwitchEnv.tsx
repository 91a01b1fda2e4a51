/*
 * Renders three switches whose values live in two places. The two flags are in the `app` slice: a
 * flip dispatches the new value, `connect` brings it back as a prop, and a copy goes to storage.
 * The environment is held by `AppEnv`, which the container does not watch, so the component
 * redraws itself after changing it. `showSwitchEnv` puts the connected panel into a dialog.
 */
import { Component } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { readState } from '../../core/storeRef';
import { Dialog } from '../../kit/overlays/Dialog';
import { AppEnv } from '../../core/request/env';
import { Storage } from '../../core/storage';
import type { AppState } from '../../core/models/appState';
import { authorityActions, selectSignedIn } from '../../account/actions';
import { appActions } from '../../core/models/actions';
import { palette } from '../../kit/theme';

/**
 * `connect` is given no dispatch mapping, so it passes `dispatch` itself as a prop. The flags may
 * be null, which the switches show as off.
 */
interface Connected {
  showMoreLang: boolean | null;
  IMdebug: boolean | null;
  dispatch: Dispatch;
}

interface PanelState {
  /** Bumped after an environment change, which lives outside the container. */
  envVersion: number;
}

/**
 * Not awaited by the caller: when storing fails, the slice keeps the new value for this run and
 * only a warning is logged.
 */
function storeFlag(key: 'showMoreLang' | 'IMdebug', value: boolean) {
  Storage.set(key, value).catch((err: unknown) => console.warn(`${key} could not be stored`, err));
}

class SwitchEnvView extends Component<Connected, PanelState> {
  override state: PanelState = { envVersion: 0 };

  /**
   * An arrow field, so `this` stays bound when the switch calls it. The sign-in is read from the
   * store at the moment of the flip, so the panel needs no prop for it.
   */
  private onEnvChange = (test: boolean) => {
    AppEnv.changeEnv(test ? 'test' : 'prod');
    // the other back end does not know this one's login
    if (readState(selectSignedIn)) this.props.dispatch(authorityActions.clearLogout());
    // The number is never displayed. Setting it forces a render, which reads `AppEnv` again;
    // without it the name and the switch would keep showing the old environment when nobody was
    // signed in.
    this.setState((s) => ({ envVersion: s.envVersion + 1 }));
  };

  /**
   * The slice is updated first, so the switch moves without waiting for storage. The computed key
   * means that one flag changes and the other is not part of the payload.
   */
  private setFlag(key: 'showMoreLang' | 'IMdebug', value: boolean) {
    this.props.dispatch(appActions.updateState({ [key]: value }));
    storeFlag(key, value);
  }

  private onShowMoreLangChange = (value: boolean) => this.setFlag('showMoreLang', value);
  private onIMdebugChange = (value: boolean) => this.setFlag('IMdebug', value);

  override render() {
    // Read on every render instead of being copied into state, so `AppEnv` stays the one source.
    // Any value but `test` shows the switch as off.
    const env = AppEnv.getEnv().env;
    return (
      <View style={styles.panel} testID="switchEnv">
        <Text style={styles.text} testID="switchEnv.env.name">
          当前环境: {env}
        </Text>
        <View style={styles.row}>
          <Text style={styles.text}>调试模式: </Text>
          <Switch value={env === 'test'} onValueChange={this.onEnvChange} testID="switchEnv.env.switch" />
        </View>
        <View style={styles.row}>
          <Text style={styles.text}>显示翻译中的语种: </Text>
          <Switch
            value={Boolean(this.props.showMoreLang)}
            onValueChange={this.onShowMoreLangChange}
            testID="switchEnv.showMoreLang.switch"
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.text}>IM测试: </Text>
          <Switch
            value={Boolean(this.props.IMdebug)}
            onValueChange={this.onIMdebugChange}
            testID="switchEnv.IMdebug.switch"
          />
        </View>
      </View>
    );
  }
}

/** The hidden tester panel: environment, languages in translation, chat debug mode. */
export const SwitchEnv = connect((state: { app: AppState }) => ({
  showMoreLang: state.app.showMoreLang,
  IMdebug: state.app.IMdebug,
}))(SwitchEnvView);

/** Opens the panel the way the sign-in choice screen does: a dialog with an empty title and "close". */
export function showSwitchEnv() {
  // switching the environment signs the buyer out; the panel stays to show the new one
  return Dialog.show({
    type: 'confirm',
    title: '',
    content: <SwitchEnv />,
    rightBtnText: 'close',
    keepOnReset: true,
  });
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 20, paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  text: { fontSize: 14, color: palette.grey33 },
});
