import { Field } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory } from './entity_factory';

/**
 * The record of an uploaded media file. The backend names its ninth key "mimeType: " (colon and blank
 * included), in both directions; a key `mimeType` is not read.
 */
export class MediaModel extends defineModel('MediaModel', {
  id: Field.integer,
  createBy: Field.text,
  modifyBy: Field.text,
  createTime: Field.text,
  modifyTime: Field.text,
  hashCode: Field.text,
  originalMediaName: Field.text,
  mediaName: Field.text,
  'mimeType: ': Field.text,
  storeType: Field.integer,
  mediaType: Field.integer,
  mediaPath: Field.text,
  mediaSize: Field.integer,
  description: Field.text,
  accessType: Field.integer,
}) {}

EntityFactory.register(MediaModel, ['object']);
