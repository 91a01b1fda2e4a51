// The page of a record form: the bar's title, and a save button that runs
// what the form's body hands over.
import type { ComponentType } from 'react';
import type { TextKey } from '../../core/i18n/text';
import { screenTestId } from '../../core/router/ScreenBar';
import { definePage, pageState, type PageBodyProps, type PageOptions } from '../../kit/page';
import { SaveButton } from './formRows';

export interface FormBodyProps<P extends object = Record<string, unknown>> extends PageBodyProps<P> {
  /** The body puts its save here; the bar's button runs it. */
  onSave: { current: (() => void) | undefined };
}

// a shared ref: set by the body, run by the bar's button
const useSave = pageState<FormBodyProps['onSave']>(() => ({ current: undefined }));

/** The form page `name` (its test id the name with a small first letter). */
export function formPage<P extends object = Record<string, unknown>>(
  name: string,
  titleKey: TextKey,
  Body: ComponentType<FormBodyProps<P>>,
  saveKey?: TextKey,
  options: PageOptions = {},
) {
  const testID = screenTestId(name);
  return definePage<P>({
    name,
    testID,
    showBackButton: true,
    ...options,
    title: titleKey,
    BarEnd: function FormSave() {
      const [save] = useSave();
      return <SaveButton onPress={() => save.current?.()} textKey={saveKey} testID={`${testID}.nav.save`} />;
    },
    Body: function FormBody(page) {
      const [save] = useSave();
      return <Body {...page} onSave={save} />;
    },
  });
}
