import { defineModel, type FieldsOf, type Model, type ModelClass } from './core/defineModel';
import { Field } from './core/Field';
import { ImageModel } from './ImageModel';

/** The handle by which the category page finds a section on screen (a React ref fits it). */
export interface SectionKey {
  current: HTMLElement | null;
}

const categoryFields = {
  /** Screen flag: the first-level category selected in the left column. */
  isCheck: Field.value(),
  id: Field.value(),
  label: Field.value(),
  /** A view key of the category page; no JSON key reads or writes it. */
  sectionKey: Field.local<SectionKey>(),
  /** Screen value: the category page overwrites it with the section's vertical position. */
  height: Field.value(),
};

interface CategoryFields extends FieldsOf<typeof categoryFields> {
  children: CategoryModel[] | undefined;
  img: ImageModel[] | undefined;
}

/** A node of the two-level goods category tree. */
export type CategoryModel = Model<CategoryFields>;
export const CategoryModel: ModelClass<CategoryFields> = defineModel('CategoryModel', {
  ...categoryFields,
  children: Field.models(() => CategoryModel),
  img: Field.models(() => ImageModel),
});
