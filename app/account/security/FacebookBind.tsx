// The suggestion to bind Facebook after a sign-in, full screen; leaving it
// lets the app go on with what the buyer came for.
import { Image, StyleSheet, Text, View } from 'react-native';
import { appActions } from '../../core/models/actions';
import { useText } from '../../core/i18n/text';
import { useAppStore } from '../../core/model';
import type { NavigationHandle, ScreenProps } from '../../core/router/navigationHandle';
import { Button } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { ScreenLoading } from '../../kit/overlays';
import { BasePage, BarButton, type BasePageProps } from '../../kit/page';
import { palette } from '../../kit/theme';
import { authorityActions } from '../actions';
import { useModelEffect } from '../components/useModelEffect';
import { bindFacebook } from './identityCalls';
import { useMountEffect } from '../../core/utils/useMountEffect';

/**
 * Both ways out, the close icon and the "not now" button, share `leave`; a bind joins them only
 * after it was saved.
 */
function FacebookBindBody({ navigation }: { navigation: NavigationHandle }) {
  const text = useText();
  const run = useModelEffect();
  // The store itself is taken instead of a selector, because the profile is needed only at the
  // moment of the press and nothing drawn here depends on it.
  const store = useAppStore();

  useMountEffect(() => {
    // a sign-in may have left the overlay up
    ScreenLoading.hide();
    // Cleared as soon as the page is up, not when it closes, so the suggestion counts as made
    // whichever way the buyer leaves.
    void run(authorityActions.setState({ suggestFacebookFlag: false }));
  });

  // Goes back first and checks the intention after, so a page opened by that check is not the one
  // `goBack` removes. Each call runs the check once.
  const leave = () => {
    navigation.goBack();
    void run(appActions.judgeIntention());
  };

  const bind = async () => {
    // Read at press time, so the id is the current one and not that of the first render.
    const { loginId } = store.getState().account.profile;
    // False covers both a sign-in without a token and a bind the server did not save; either way
    // the page stays open for another try or a "not now".
    if (await bindFacebook(run, { accountId: loginId })) leave();
  };

  return (
    <View style={styles.page} testID="facebookBind.body">
      <View style={styles.close}>
        <BarButton type="normal" icon="close" onPress={leave} testID="facebookBind.close" />
      </View>
      <Image source={AppImages.facebook} style={styles.logo} />
      <Text style={styles.tip}>{text('cmn.txt.bind_facebook_for_quick_log_in')}</Text>
      <Button
        primary
        large
        block
        text={text('cmn.btn.bind_facebook_now')}
        onPress={() => void bind()}
        style={styles.button}
        testID="facebookBind.bind"
      />
      <Button
        large
        block
        text={text('cmn.btn.not_bind_facebook_now')}
        onPress={leave}
        style={styles.button}
        testID="facebookBind.notNow"
      />
    </View>
  );
}

type FacebookBindProps = ScreenProps & BasePageProps;

export class FacebookBind extends BasePage<FacebookBindProps> {
  /**
   * A static on the subclass hides the one on `BasePage`, so the base defaults are spread in first
   * and `testID` then replaces theirs.
   */
  static override defaultProps: Partial<FacebookBindProps> = {
    ...BasePage.defaultProps,
    testID: 'facebookBind',
  };

  /**
   * The body is a function component because it needs hooks, which a class cannot call; the class
   * hands it the navigation.
   */
  override renderPage() {
    return <FacebookBindBody navigation={this.props.navigation} />;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    backgroundColor: palette.surface,
  },
  close: { position: 'absolute', top: 20, start: 0 },
  logo: { width: 76, height: 76 },
  tip: { marginTop: 20, marginBottom: 30, fontSize: 15, textAlign: 'center', color: palette.ink },
  button: { marginTop: 12 },
});
