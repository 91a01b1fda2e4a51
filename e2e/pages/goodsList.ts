/*
 * Works the goods list with its sorting, column switch and filter drawer, where openFilter must
 * come before choose and confirmFilter.
 */
import { expect, type Page } from '@playwright/test';

export class GoodsListPage {
  constructor(private readonly page: Page) {}

  root = () => this.page.getByTestId('goodsList');
  sort = () => this.page.getByTestId('goodsList.sort');
  // the cards of this page, not those of the store home beneath it
  cards = () => this.root().getByTestId(/^goodsItem\.\d+$/);
  /**
   * The anchored pattern takes goodsTile.12 but not a longer id such as goodsTile.12.price, so one
   * tile counts once.
   */
  tiles = () => this.root().getByTestId(/^goodsTile\.\d+$/);
  drawer = () => this.page.getByTestId('filter.drawer');

  async expectShown() {
    await expect(this.page.getByTestId('goodsList.title')).toBeVisible();
  }

  async chooseSortWay(value: string) {
    await this.sort().click();
    await this.page.getByTestId(`goodsList.sortWay.${value}`).click();
  }

  async switchColumns(from: 2 | 4) {
    await this.page.getByTestId(`goodsList.columns.${from}`).click();
  }

  async openFilter() {
    await this.page.getByTestId('goodsList.filter').click();
    await expect(this.drawer()).toBeVisible();
  }

  /**
   * Exact matching keeps a name such as 'Red' from also hitting 'Dark Red'.
   */
  async choose(group: string, name: string) {
    await this.page.getByTestId(`filterGoods.${group}`).getByText(name, { exact: true }).click();
  }

  async confirmFilter() {
    await this.page.getByTestId('filterGoods.confirm').click();
    await expect(this.drawer()).toHaveCount(0);
  }
}
