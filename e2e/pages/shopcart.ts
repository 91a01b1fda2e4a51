/*
 * Works the cart and its sub-lists with one class, where the list name decides in which list rows
 * and delete buttons are sought.
 */
import { expect, type Page } from '@playwright/test';

/** The `Shopcart` screen, or one of its sub-lists by its list name. */
export class ShopcartPage {
  constructor(
    private readonly page: Page,
    private readonly list = 'shopcart',
  ) {}

  root = () => this.page.getByTestId('shopcart');
  /**
   * Searching inside the named list keeps the same sku in another list from matching too.
   */
  sku = (key: string) => this.page.getByTestId(`${this.list}.list`).getByTestId(`cartSku.${key}`);
  packs = (key: string) => this.sku(key).getByTestId(`cartSku.${key}.packs`);
  delete = (key: string) => this.page.getByTestId(`${this.list}.delete.${key}`);

  async expectShown() {
    await expect(this.page.getByTestId('shopcart.title')).toBeVisible();
  }

  /** Drags a row toward its start with the mouse, as a finger would. */
  async swipeOpen(key: string) {
    const box = (await this.sku(key).boundingBox())!;
    const y = box.y + box.height / 2;
    // Starts at 60% of the width to leave room for the drag: a row at x 0 and 400 wide is gripped
    // at 240 and pulled to 200, then 160. The intermediate steps give the app a run of move events
    // instead of one jump.
    const from = box.x + box.width * 0.6;
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(from - 40, y, { steps: 6 });
    await this.page.mouse.move(from - 80, y, { steps: 6 });
    await this.page.mouse.up();
  }

  /**
   * The quantity is typed in a dialog and counted in packs, not pieces.
   */
  async setQuantity(key: string, packs: string) {
    await this.page.getByTestId(`cartSku.${key}.quantity`).click();
    const input = this.page.getByTestId('overlay.dialog.input');
    await input.click();
    await input.pressSequentially(packs);
    await this.page.getByTestId('overlay.dialog.right').click();
  }
}
