// The goods subsystem's public names; other subsystems import from here.
export { goodsModelFactory } from './models/goodsModelFactory';
export { goods, goodsHistory, goods_im, goodsHistory_im } from './models/goods';
export { goodsSearching } from './models/goodsSearching';
export { collection } from './models/collection';
export { catalog } from './models/catalog';
export { GoodsService } from './services/goodsService';
export { buildColorSections } from './models/colorSections';
export type { SkuSections } from './models/colorSections';
export { capSkuPacks, skuPackCap } from './models/stockCap';
export type * from './types';
