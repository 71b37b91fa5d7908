import { Field } from './fields';
import { defineModel } from './json_model';
import { EntityFactory } from './public/entity_factory';

/** A learning video; `videoUrl` is absolute or relative to the file server. Its times are texts. */
export class VideoModel extends defineModel('VideoModel', {
  id: Field.integer,
  title: Field.text,
  detail: Field.text,
  videoUrl: Field.text,
  remarks: Field.text,
  createdBy: Field.text,
  createdOn: Field.text,
  modifiedBy: Field.text,
  modifiedOn: Field.text,
  price: Field.decimal,
}) {}

EntityFactory.register(VideoModel, ['page']);
