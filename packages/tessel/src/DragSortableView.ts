import { TesselPlatform } from './config';

/** The platform's drag-to-sort grid view, handed out unchanged; none when the host gave none. */
export const DragSortableView = TesselPlatform.dragSort?.DragSortableView;
