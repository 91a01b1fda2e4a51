// Builds a screen's page class from a definition: the bar (title, start and
// end views, the page options) over the body, both handed the route's params.
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useText, type TextKey } from '../../core/i18n/text';
import type { NavigationHandle, ScreenProps } from '../../core/router/navigationHandle';
import { NavigationPage, type NavigationPageProps } from './NavigationPage';
import { PageScope, PageScopeContext } from './pageState';
import { palette } from '../theme';

/** What the body and the bar's views of a defined page get. */
export interface PageBodyProps<P extends object = Record<string, unknown>> {
  navigation: NavigationHandle;
  /** The route's params; the same record while the route's params stay. */
  params: P;
}

/** The page options the class keeps as its static default properties. */
export type PageOptions = Pick<
  NavigationPageProps,
  | 'primary'
  | 'showBackButton'
  | 'hideBottomBorder'
  | 'showShopcartButton'
  | 'showMenuButton'
  | 'navigationBarProps'
>;

export interface PageDefinition<P extends object> extends PageOptions {
  /** The page class's name. */
  name: string;
  /** The page's test id; the route's name with a small first letter when absent. */
  testID?: string;
  /** The bar's heading: a text key, or one chosen from the params. */
  title?: TextKey | ((params: P) => TextKey);
  /** The heading's text from a hook, for a title read from the container (a store's name). */
  useTitle?: (page: PageBodyProps<P>) => string | undefined;
  /** The heading's test id, or one made from the page's; `<page id>.nav.title` when absent. */
  titleTestID?: string | ((pageId: string | undefined) => string);
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn in the title's place, for a bar whose middle is no heading (a search field). */
  BarTitle?: ComponentType<PageBodyProps<P>>;
  /** The bar's start view, in place of the menu button; a page with `showBackButton` keeps its back button. */
  BarStart?: ComponentType<PageBodyProps<P>>;
  /** The bar's end view, in place of the cart button. */
  BarEnd?: ComponentType<PageBodyProps<P>>;
  Body: ComponentType<PageBodyProps<P>>;
  /** Runs when the page has mounted; what it returns runs at unmount. */
  onMount?: (page: PageBodyProps<P>) => void | (() => void);
}

export type DefinedPageProps = ScreenProps & NavigationPageProps;

const noParams = {};

/**
 * The page class of a screen. A screen file holds its body, its styles and
 * one definition:
 *
 *   export const OrderWeight = definePage<{ type: 'order' | 'shopcart' }>({
 *     name: 'OrderWeight',
 *     showBackButton: true,
 *     title: 'cmn.orderWeightDetail',
 *     Body: WeightBody, // ({ navigation, params }) => ...
 *   });
 *
 * State the bar and the body share lives in a `pageState` hook.
 */
export function definePage<P extends object = Record<string, unknown>>(def: PageDefinition<P>) {
  const {
    name,
    testID,
    title,
    useTitle,
    titleTestID,
    titleStyle,
    BarTitle,
    BarStart,
    BarEnd,
    Body,
    onMount,
  } = def;

  class DefinedPage extends NavigationPage<DefinedPageProps> {
    static displayName = name;
    static override defaultProps: Partial<DefinedPageProps> = {
      ...NavigationPage.defaultProps,
      ...(testID !== undefined ? { testID } : null),
      ...pick(def),
      renderNavigationTitle(this: DefinedPage) {
        return this.scoped(this.renderTitle());
      },
      ...(BarStart && {
        renderNavigationLeftView(this: DefinedPage) {
          return this.scoped(<BarStart {...this.bodyProps()} />);
        },
      }),
      ...(BarEnd && {
        renderNavigationRightView(this: DefinedPage) {
          return this.scoped(<BarEnd {...this.bodyProps()} />);
        },
      }),
    };

    private readonly scope = new PageScope();
    private rawParams: unknown;
    private params: P = noParams as P;
    private unmount: (() => void) | undefined;

    private bodyProps(): PageBodyProps<P> {
      const { navigation } = this.props;
      const raw = navigation.state.params;
      if (raw !== this.rawParams) {
        this.rawParams = raw;
        this.params = (raw ?? noParams) as P;
      }
      return { navigation, params: this.params };
    }

    private scoped(node: ReactNode): ReactNode {
      return <PageScopeContext.Provider value={this.scope}>{node}</PageScopeContext.Provider>;
    }

    private renderTitle(): ReactNode {
      const props = this.bodyProps();
      if (BarTitle) return <BarTitle {...props} />;
      const pageId = this.pageTestID;
      const id = typeof titleTestID === 'function' ? titleTestID(pageId) : titleTestID;
      const heading = { testID: id ?? `${pageId}.nav.title`, style: titleStyle };
      if (useTitle) return <HookTitle {...heading} useTitle={useTitle} page={props} />;
      if (title === undefined) return null;
      return <KeyTitle {...heading} textKey={typeof title === 'function' ? title(props.params) : title} />;
    }

    override componentDidMount() {
      const done = onMount?.(this.bodyProps());
      this.unmount = typeof done === 'function' ? done : undefined;
    }

    override componentWillUnmount() {
      this.unmount?.();
    }

    override renderPage() {
      return this.scoped(<Body {...this.bodyProps()} />);
    }
  }
  Object.defineProperty(DefinedPage, 'name', { value: name });
  return DefinedPage;
}

function pick(options: PageOptions): Partial<PageOptions> {
  const keys = [
    'primary',
    'showBackButton',
    'hideBottomBorder',
    'showShopcartButton',
    'showMenuButton',
    'navigationBarProps',
  ] as const;
  const picked: Record<string, unknown> = {};
  for (const key of keys) if (options[key] !== undefined) picked[key] = options[key];
  return picked as Partial<PageOptions>;
}

interface HeadingProps {
  testID: string;
  style: StyleProp<TextStyle>;
}

function Heading({ testID, style, children }: HeadingProps & { children: ReactNode }) {
  return (
    <Text style={[styles.title, style]} numberOfLines={1} role="heading" testID={testID}>
      {children}
    </Text>
  );
}

function KeyTitle({ textKey, ...heading }: HeadingProps & { textKey: TextKey }) {
  const text = useText();
  return <Heading {...heading}>{text(textKey)}</Heading>;
}

function HookTitle<P extends object>({
  useTitle,
  page,
  ...heading
}: HeadingProps & { useTitle: (page: PageBodyProps<P>) => string | undefined; page: PageBodyProps<P> }) {
  return <Heading {...heading}>{useTitle(page)}</Heading>;
}

const styles = StyleSheet.create({ title: { fontSize: 17, fontWeight: '300', color: palette.black } });
