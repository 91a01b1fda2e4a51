import { expect, type Page } from '@playwright/test';

/** `SelectAddress` or `ManagerAddress`; likewise the invoice screens. */
export class RecordListPage {
  constructor(
    private readonly page: Page,
    private readonly id: 'selectAddress' | 'managerAddress' | 'selectInvoiceInfo' | 'managerInvoiceInfo',
  ) {}

  root = () => this.page.getByTestId(this.id);
  row = (id: number | string) => this.page.getByTestId(`${this.id}.row.${id}`);
  line = (id: number | string, n: number) => this.page.getByTestId(`${this.id}.row.${id}.line${n}`);
  /** The rows by their first line. */
  rowNamed = (name: string) =>
    this.page.locator(`[data-testid^="${this.id}.row."][data-testid$=".line0"]`, { hasText: name });

  async expectShown() {
    await expect(this.root()).toBeVisible();
  }

  async add() {
    await this.page.getByTestId(`${this.id}.nav.add`).click();
  }

  /** Opens the row with its "more" button and deletes it after the confirmation. */
  async delete(id: number | string) {
    await this.page.getByTestId(`${this.id}.row.${id}.more`).click();
    await this.page.getByTestId(`${this.id}.row.${id}.delete`).click();
    await expect(this.page.getByTestId('overlay.dialog')).toContainText('Delete?');
    await this.page.getByTestId('overlay.dialog.right').click();
  }
}
