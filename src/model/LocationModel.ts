import { defineModel, type ModelType } from './core/defineModel';
import { Field } from './core/Field';

/**
 * A place: a map pick, a place-search result, a reverse-geocoded point or the phone's position.
 * Its producers set the fields; `lon` and `lat` are numbers or texts as they gave them.
 * `toJson` is for the debug log.
 */
export const LocationModel = defineModel('LocationModel', {
  name: Field.value(),
  lon: Field.value(),
  lat: Field.value(),
  city: Field.value(),
  province: Field.value(),
  area: Field.value(),
  snippet: Field.value(),
  /** The row the member picked in the map picker's list. */
  checked: Field.flag(),
});
export type LocationModel = ModelType<typeof LocationModel>;
