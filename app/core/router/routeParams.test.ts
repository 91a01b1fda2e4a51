import { describe, expect, expectTypeOf, it } from 'vitest';
import { NavigationActions } from './actions';
import { navigateTo, rootNavigateTo, type NavigatingScreen } from './helpers';
import { createNavigationHandle, RouteEvents } from './navigationHandle';
import type { RouteName } from './routeParams';
import { ROOT_STACKS } from './routeTable';

type Stack = (typeof ROOT_STACKS)[number];
type TableName = Stack['name'] | Stack['routes'][number];
// routes of the seller app that kit parts shared with it name; the navigator ignores them
type SellerRoutes = 'GoodsProfile' | 'ClientProfile' | 'PictureStation';

function recorder() {
  const sent: { type: string }[] = [];
  const dispatch = (action: { type: string }) => void sent.push(action);
  const screen: NavigatingScreen = { props: { dispatch } };
  const route = { key: 'id-1', routeName: 'Home', params: {} };
  return { sent, screen, handle: createNavigationHandle(route, 'id-0', dispatch, new RouteEvents()) };
}

describe('route params', () => {
  it('names every route of the table and each child stack, and nothing else but the seller routes', () => {
    // the table's names are checked against the map where the table is written
    expectTypeOf<Exclude<RouteName, TableName | SellerRoutes>>().toBeNever();
  });

  it('refuses an unknown route and params the route does not take, wherever a navigation is written', () => {
    const { handle, screen, sent } = recorder();
    // @ts-expect-error not a route
    handle.navigate('OrderWieght');
    // @ts-expect-error the weight page opens for an order or the cart only
    handle.navigate('OrderWeight', { type: 'goods' });
    // @ts-expect-error the catalogue page needs its catalogue
    handle.navigate('CatalogProfile');
    // @ts-expect-error Home takes no params
    navigateTo(screen, 'Home', { goodsId: 1 });
    // @ts-expect-error not a route
    rootNavigateTo(screen, 'Hom');
    // @ts-expect-error not a route
    NavigationActions.navigate({ routeName: 'Shopkart' });
    // the checks are the compiler's: at run time the actions still go out, the navigator ignoring unknown routes
    expect(sent.map((a) => a.type)).toEqual([
      'Navigation/NAVIGATE',
      'Navigation/NAVIGATE',
      'Navigation/NAVIGATE',
      'Navigation/NAVIGATE',
      'Navigation/NAVIGATE',
      'Navigation/RESET',
    ]);
  });

  it('hands the params and a nested navigation over as they are given', () => {
    const { handle, screen, sent } = recorder();
    const inner = NavigationActions.navigate({ routeName: 'SelectAddress', params: { type: 'paying' } });
    handle.navigate('OrderWeight', { type: 'shopcart' });
    handle.navigate('OrderPaying', {}, inner);
    handle.push('GoodsDetail', { goodsId: 5701 });
    navigateTo(screen, 'CatalogProfile', { catalogId: 3, name: 'Spring' });
    rootNavigateTo(screen, 'Shopcart', {}, true);
    expect(sent).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'OrderWeight', params: { type: 'shopcart' } },
      { type: 'Navigation/NAVIGATE', routeName: 'OrderPaying', params: {}, action: inner },
      { type: 'Navigation/PUSH', routeName: 'GoodsDetail', params: { goodsId: 5701 } },
      { type: 'Navigation/NAVIGATE', routeName: 'CatalogProfile', params: { catalogId: 3, name: 'Spring' } },
      { type: 'Navigation/NAVIGATE', routeName: 'Main', params: {} },
      {
        type: 'Navigation/RESET',
        index: 1,
        actions: [
          { type: 'Navigation/NAVIGATE', routeName: 'Home', params: {} },
          { type: 'Navigation/NAVIGATE', routeName: 'Shopcart', params: {} },
        ],
        key: undefined,
      },
    ]);
  });
});
