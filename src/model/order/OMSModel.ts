import { Field } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory } from '../public/entity_factory';

/** One step of a parcel's journey. */
export class OMSData extends defineModel('OMSData', {
  /** Date and time as text. */
  time: Field.text,
  ftime: Field.text,
  context: Field.text,
}) {}

/** Where a parts order's parcel is: carrier, waybill number and the steps in the order received. */
export class OMSModel extends defineModel('OMSModel', {
  message: Field.text,
  /** The waybill number. */
  nu: Field.text,
  ischeck: Field.text,
  condition: Field.text,
  /** The carrier. */
  com: Field.text,
  status: Field.text,
  state: Field.text,
  data: Field.list(() => OMSData),
}) {}

EntityFactory.register(OMSModel, ['object']);
