// The grouping of a goods' skus into the sections of the detail page's sku list.
import type {
  ColorMatrixSection,
  ColorSection,
  GoodsColorImages,
  GoodsPriceDetails,
  GoodsSku,
} from '../types';

export interface SkuSections {
  /** The distinct size names, in the order of the skus. */
  sizes: string[];
  colors: ColorSection[];
}

/**
 * With two or more sizes: "start", one section per colour name in first-seen
 * order, "end" (the colour and size matrix). Otherwise one plain "color-size"
 * section, holding a placeholder when there are no skus.
 */
export function buildColorSections(
  skus: readonly GoodsSku[] | null | undefined,
  colorImages: readonly GoodsColorImages[] | null | undefined,
  priceDetails: GoodsPriceDetails | undefined,
): SkuSections {
  const list = skus ?? [];
  const sizes = [...new Set(list.map((sku) => sku.sizeName))];
  if (sizes.length < 2) {
    return {
      sizes,
      colors: [{ colorId: 'color-size', data: list.length ? [...list] : [{ type: 'empty' }] }],
    };
  }
  const groups = new Map<string, GoodsSku[]>();
  for (const sku of list) {
    const group = groups.get(sku.colorName);
    if (group) group.push(sku);
    else groups.set(sku.colorName, [sku]);
  }
  const sections = [...groups.values()].map((data): ColorMatrixSection => {
    const first = data[0];
    // a colour the server sent no picture entry for still gets its section
    const entry = colorImages?.find((c) => String(c.colorId) === String(first.colorId));
    return {
      colorId: first.colorId,
      colorName: first.colorName,
      coverImage: entry?.images?.[0],
      colorImages: entry?.images ?? [],
      priceDetails,
      realSoldOut: Boolean(entry?.realSoldOut),
      realReplenishment: Boolean(entry?.realReplenishment),
      data,
    };
  });
  const frame = (colorId: 'start' | 'end'): ColorMatrixSection => ({ ...sections[0], colorId, data: [] });
  return { sizes, colors: [frame('start'), ...sections, frame('end')] };
}
