// The page of a record form: the bar's title, and a save button that runs
// what the form's body hands over.
import type { ComponentType } from 'react';
import type { TextKey } from '../../core/i18n/text';
import type { NavigationHandle, ScreenProps } from '../../core/router/navigationHandle';
import { NavigationPage, type NavigationPageProps } from '../../kit/page';
import { FormTitle, SaveButton } from './formRows';

export interface FormBodyProps {
  navigation: NavigationHandle;
  /** The body puts its save here; the bar's button runs it. */
  onSave: { current: (() => void) | undefined };
}

export type FormPageProps = ScreenProps & NavigationPageProps;

export function formPage(
  testID: string,
  titleKey: TextKey,
  Body: ComponentType<FormBodyProps>,
  saveKey?: TextKey,
) {
  return class FormPage extends NavigationPage<FormPageProps> {
    private save: FormBodyProps['onSave'] = { current: undefined };

    static override defaultProps: Partial<FormPageProps> = {
      ...NavigationPage.defaultProps,
      testID,
      showBackButton: true,
      renderNavigationTitle: () => <FormTitle textKey={titleKey} testID={`${testID}.nav.title`} />,
      renderNavigationRightView(this: FormPage) {
        return (
          <SaveButton onPress={() => this.save.current?.()} textKey={saveKey} testID={`${testID}.nav.save`} />
        );
      },
    };

    override renderPage() {
      return <Body navigation={this.props.navigation} onSave={this.save} />;
    }
  };
}
