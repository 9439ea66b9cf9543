import type { AreaModel } from './AreaModel';

/** The item role of the app's pickers; it adds nothing, and the region tree's nodes fill it. */
export type PickerModel = AreaModel;
