import { KitPage, type KitPageProps } from './KitPage';

export type BasePageProps = KitPageProps;

/** The page base without a bar: a screen implements `renderPage`. */
export class BasePage<P extends BasePageProps = BasePageProps, S = object> extends KitPage<P, S> {
  static override defaultProps: Partial<BasePageProps> = { ...KitPage.defaultProps };
}
