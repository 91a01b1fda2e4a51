import { Component } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { navigateBack } from '../../core/router/helpers';
import { BarButton } from './BarButton';
import { BarTestIdContext, childTestId, type NavigationBarType } from './NavigationBarContext';

export interface BackButtonProps {
  /** The bar kind the picture is chosen for; empty: the bar's own. */
  type?: NavigationBarType | '';
}

interface Connected extends BackButtonProps {
  dispatch: Dispatch;
}

class BackButtonView extends Component<Connected> {
  private onPress = () => navigateBack(this);

  override render() {
    return (
      <BarTestIdContext.Consumer>
        {(barId) => (
          <BarButton
            icon="back"
            type={this.props.type}
            onPress={this.onPress}
            testID={childTestId(barId, 'back')}
          />
        )}
      </BarTestIdContext.Consumer>
    );
  }
}

/** Goes back one screen in the current stack. */
export const BackButton = connect()(BackButtonView);
