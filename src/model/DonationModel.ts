/*
 * Builds the model class from a field schema: `img` is read into a list of ImageModel, the other
 * fields hold plain values.
 */
import { Field } from './core/Field';
import { defineModel, type ModelType } from './core/defineModel';
import { ImageModel } from './ImageModel';

/** A welfare project that receives donated points; `content` is HTML. */
export const DonationModel = defineModel('DonationModel', {
  id: Field.value(),
  title: Field.value(),
  cover: Field.value(),
  content: Field.value(),
  target_price: Field.value(),
  finish_price: Field.value(),
  status: Field.value(),
  created_at: Field.value(),
  updated_at: Field.value(),
  deleted_at: Field.value(),
  img: Field.models(() => ImageModel),
});

/**
 * Sharing the constant's name lets one import serve as class and type.
 */
export type DonationModel = ModelType<typeof DonationModel>;
