/*
 * Mounts the picture components under a small store and checks them through test ids, texts and
 * callbacks. The store records actions instead of changing state, so a test can see what a
 * component dispatched while its texts stay fixed. Presses that open or answer a dialog go through
 * `press`, which waits for the follow-up work; plain clicks are checked at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore, type Action } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { renderHost } from '../../testing/overlayHost';
import { CatalogImageList, type CatalogGoods } from './CatalogImageList';
import { GoodsImageList } from '../../goods/components/GoodsImageList';
import { ImageItem } from './ImageItem';
import { ImagePlus } from './ImagePlus';
import { Pie } from './Pie';

/**
 * The texts the components look up by key; the assertions below compare against these values.
 */
const map = {
  'mch.label.cover': 'Cover',
  'mch.dialog.desc.move_image': 'Remove this picture?',
  'cmn.btn.cancel': 'Cancel',
  'cmn.btn.confirm': 'OK',
  'mch.string.not_on_sale': 'Off sale',
  'mch.btn.add.items': 'Add goods',
};

function mount(node: ReactNode) {
  const actions: Action[] = [];
  // The reducer returns the state it was given, so the texts remain in place whatever is
  // dispatched. Redux's own start-up action is recorded too, which is why tests look for an action
  // among the others and not for an exact list.
  const store = createStore((state: unknown = { i18n: { map } }, action: Action) => {
    actions.push(action);
    return state;
  });
  const view = renderHost(<Provider store={store}>{node}</Provider>);
  // Wraps the new node in the same store, so React updates the mounted component and keeps its
  // local state instead of starting afresh.
  const rerender = (next: ReactNode) => view.rerender(<Provider store={store}>{next}</Provider>);
  return { actions, rerender };
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
    // Lets a timer turn pass inside `act`, so pending promise callbacks and the renders they cause
    // are done before the next assertion.
    await new Promise((r) => setTimeout(r, 0));
  });
};

describe('ImageItem', () => {
  it('hands deleteReturn to deleteCallBack; tip and collect count show when asked', () => {
    const deleteCallBack = vi.fn();
    mount(
      <ImageItem
        imageSrc="a.jpg"
        tipText="Cover"
        showCollect
        collectNum={7}
        deleteReturn="a"
        deleteCallBack={deleteCallBack}
        testID="t"
      />,
    );
    fireEvent.click(screen.getByTestId('t.delete'));
    expect(deleteCallBack).toHaveBeenCalledWith('a');
    expect(screen.getByTestId('t.tip').textContent).toBe('Cover');
    expect(screen.getByTestId('t.collect').textContent).toBe('7');
  });

  it('in sort mode the halves move the tile; outside it there are no zones', () => {
    const handleMove = vi.fn();
    const { rerender } = mount(
      <ImageItem imageSrc="a.jpg" sortMode showSortLeft showSortRight handleMove={handleMove} testID="t" />,
    );
    fireEvent.click(screen.getByTestId('t.sortLeft'));
    fireEvent.click(screen.getByTestId('t.sortRight'));
    // Comparing the whole call list checks the order and that each click reported just once.
    expect(handleMove.mock.calls).toEqual([['left'], ['right']]);
    // The zone flags stay set and only `sortMode` is dropped, so the mode alone must remove the
    // zones.
    rerender(<ImageItem imageSrc="a.jpg" showSortLeft showSortRight handleMove={handleMove} testID="t" />);
    expect(screen.queryByTestId('t.sortLeft')).toBeNull();
  });
});

describe('GoodsImageList', () => {
  const urls = ['https://o.example/oss/a.jpg', 'https://o.example/oss/b.jpg', 'https://o.example/oss/c.jpg'];

  // The second picture is the cover. Confirming must do two things: dispatch an empty cover for
  // the form and report the list without that picture.
  it('marks the cover; deleting the cover asks, clears the form cover and reports the list', async () => {
    const onChange = vi.fn();
    const { actions } = mount(<GoodsImageList imageList={urls} coverImage={urls[1]} onChange={onChange} />);
    expect(screen.getByTestId('goodsImageList.item.1.tip').textContent).toBe('Cover');
    await press('goodsImageList.item.1.delete');
    expect(screen.getByText('Remove this picture?')).toBeTruthy();
    await press('overlay.dialog.right');
    expect(actions).toContainEqual({ type: 'goods/setFormInfo', payload: { coverImage: '' } });
    expect(onChange).toHaveBeenCalledWith([urls[0], urls[2]]);
    // Two tiles remain, numbered 0 and 1, so index 2 is gone although the deleted picture was at
    // index 1.
    expect(screen.queryByTestId('goodsImageList.item.2')).toBeNull();
  });

  it('a cancelled delete keeps the list', async () => {
    const onChange = vi.fn();
    mount(<GoodsImageList imageList={urls} onChange={onChange} />);
    await press('goodsImageList.item.0.delete');
    // The left button is the cancelling one; the right one confirms in the test above.
    await press('overlay.dialog.left');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('goodsImageList.item.2')).toBeTruthy();
  });

  it('sort mode: no delete, no left zone on the first tile, no right zone on the last; a move swaps neighbours', () => {
    const onChange = vi.fn();
    mount(<GoodsImageList imageList={urls} sortMode onChange={onChange} />);
    expect(screen.queryByTestId('goodsImageList.item.0.delete')).toBeNull();
    expect(screen.queryByTestId('goodsImageList.item.0.sortLeft')).toBeNull();
    expect(screen.queryByTestId('goodsImageList.item.2.sortRight')).toBeNull();
    fireEvent.click(screen.getByTestId('goodsImageList.item.0.sortRight'));
    // With pictures a, b, c, moving the first tile right gives b, a, c.
    expect(onChange).toHaveBeenLastCalledWith([urls[1], urls[0], urls[2]]);
    fireEvent.click(screen.getByTestId('goodsImageList.item.2.sortLeft'));
    // This move starts from b, a, c and gives b, c, a. The `imageList` property never changed, so
    // the component has to carry its own order from one move to the next.
    expect(onChange).toHaveBeenLastCalledWith([urls[1], urls[2], urls[0]]);
  });

  it('takes a new list from its properties, also one whose addresses hold commas', () => {
    // The resize query holds a comma. Joining addresses with commas and splitting them again would
    // turn this one picture into two tiles.
    const resized = ['https://o.example/oss/x.jpg?x-oss-process=image/resize,w_100'];
    const { rerender } = mount(<GoodsImageList imageList={urls} />);
    rerender(<GoodsImageList imageList={resized} />);
    expect(screen.getByTestId('goodsImageList.item.0')).toBeTruthy();
    expect(screen.queryByTestId('goodsImageList.item.1')).toBeNull();
  });
});

describe('CatalogImageList', () => {
  // Ids start at 1 while the cover names start at c0.
  const goods = (n: number): CatalogGoods[] =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, coverImage: `c${i}.jpg`, name: `Goods ${i + 1}` }));

  // An empty catalogue shows the invitation text, otherwise the count against the limit; 299 is
  // the last count that still leaves room to add.
  it.each([
    [0, 'Add goods'],
    [2, '2/300'],
    [299, '299/300'],
  ])('with %i goods the add tile reads %s', (n, label) => {
    const addProductFnc = vi.fn();
    mount(<CatalogImageList productList={goods(n)} addProductFnc={addProductFnc} />);
    expect(screen.getByTestId('catalogImageList.add').textContent).toBe(label);
    fireEvent.click(screen.getByTestId('catalogImageList.add'));
    expect(addProductFnc).toHaveBeenCalledTimes(1);
  });

  // At the limit of 300 the tile is absent altogether, not merely inactive.
  it('with 300 goods there is no add tile', () => {
    mount(<CatalogImageList productList={goods(300)} />);
    expect(screen.queryByTestId('catalogImageList.add')).toBeNull();
  });

  // The two goods differ in each optional field: the first is off sale with a count and an item
  // number, the second is on sale with neither.
  it('deletes at once; shows off-sale, the collect count and the item number or name', () => {
    const deleteProductFnc = vi.fn();
    const list: CatalogGoods[] = [
      { id: 'a', coverImage: 'a.jpg', shelves: false, collectedCount: 3, itemRef: 'REF-1', name: 'Mug' },
      { id: 'b', coverImage: 'b.jpg', shelves: true, name: 'Plate' },
    ];
    mount(<CatalogImageList productList={list} deleteProductFnc={deleteProductFnc} />);
    expect(screen.getByTestId('catalogImageList.item.a.tip').textContent).toBe('Off sale');
    expect(screen.getByTestId('catalogImageList.item.a.collect').textContent).toBe('3');
    expect(screen.queryByTestId('catalogImageList.item.b.tip')).toBeNull();
    expect(screen.queryByTestId('catalogImageList.item.b.collect')).toBeNull();
    // The item number takes the place of the name, so REF-1 stands for Mug, and Plate shows
    // because it has no number.
    expect(screen.getByText('REF-1')).toBeTruthy();
    expect(screen.getByText('Plate')).toBeTruthy();
    fireEvent.click(screen.getByTestId('catalogImageList.item.a.delete'));
    // The callback receives the goods that are left, not the deleted one. No dialog is answered
    // first, unlike in `GoodsImageList`.
    expect(deleteProductFnc).toHaveBeenCalledWith([list[1]]);
    // The tile disappears without a new `productList` from the parent, so the component keeps its
    // own list.
    expect(screen.queryByTestId('catalogImageList.goods.a')).toBeNull();
  });
});

describe('Pie and ImagePlus', () => {
  it('reports its progress, clamped to 0..100', () => {
    const { rerender } = mount(
      <Pie progress={0.25} size={36} color="#fff" unfilledColor="#000" testID="pie" />,
    );
    expect(screen.getByTestId('pie').getAttribute('aria-valuenow')).toBe('25');
    // 4 is clamped to 1 before the percentage is taken, so the value reads 100 and not 400.
    rerender(<Pie progress={4} size={36} color="#fff" unfilledColor="#000" testID="pie" />);
    expect(screen.getByTestId('pie').getAttribute('aria-valuenow')).toBe('100');
  });

  it('shows the pie while the picture loads', () => {
    mount(
      <ImagePlus
        source={{ uri: 'https://o.example/big.jpg' }}
        style={{ width: 200, height: 200 }}
        testID="p"
      />,
    );
    // Nothing in the test signals that the picture has loaded, so the pie is expected right after
    // mounting.
    expect(screen.getByTestId('p.pie')).toBeTruthy();
  });
});
