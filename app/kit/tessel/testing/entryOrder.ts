// Stands in for the entry's first lines: the configuration step, then code that
// loads the kit's barrel (as the screens using the kit's Cell do), then start-up.
import '../configure';
import { Cell } from 'tessel';
import { applyTesselTheme } from '..';

applyTesselTheme();

export { Cell };
