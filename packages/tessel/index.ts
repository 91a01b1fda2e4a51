// The Tessel interface kit. Loading this barrel loads every component and then
// runs the kit's text patch, unless the host set `TesselConfig.noFontInit` first.
import { TesselConfig } from './src/config';
import { fontInit } from './src/fontInit';

export { Touchable } from './src/Touchable';
export { Image } from './src/Image';
export { Panel } from './src/Panel';
export { Space } from './src/Space';
export { Row } from './src/Row';
export { SkeletonBlock } from './src/SkeletonBlock';
export { Underline } from './src/Underline';
export { CellGroup } from './src/CellGroup';
export { SwipeoutRow, SwipeoutButton } from './src/Swipeout';
export { Icon } from './src/icons/Icon';
export type { IconDescriptor } from './src/icons/Icon';
export { Button } from './src/Button';
export { Title } from './src/Title';
export { Description } from './src/Description';
export { Tips } from './src/Tips';
export { Input, InputItem } from './src/Input';
export { Switch } from './src/Switch';
export { Cell } from './src/Cell';
export { ProductCell } from './src/ProductCell';
export { Checkbox } from './src/Checkbox';
export { Radio } from './src/Radio';
export { SearchBox } from './src/SearchBox';
export { LoadingMore } from './src/LoadingMore';
export { QuantityInput } from './src/QuantityInput';
export { SwipeRow } from './src/SwipeRow';
export { ThemelizeComponent } from './src/ThemelizeComponent';
export { TesselAssets } from './src/assets';
export { DragSortableView } from './src/DragSortableView';
export { OverlayKit } from './src/overlayKit';

if (!TesselConfig.noFontInit) fontInit();
