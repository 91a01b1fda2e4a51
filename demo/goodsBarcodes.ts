// Bar codes printed on the demo goods: a scanned code finds its goods by item number.
export const GOODS_BAR_CODES: Readonly<Record<string, string>> = {
  '4006381333931': 'CV-2201',
  '8412345678905': 'BH-0410',
};

export const itemRefOfBarcode = (code: string): string | undefined => GOODS_BAR_CODES[code.trim()];
