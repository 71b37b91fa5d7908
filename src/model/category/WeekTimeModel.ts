import { Field } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory } from '../public/entity_factory';

/** A bookable time slot of a day. */
export class Times extends defineModel('Times', {
  id: Field.integer,
  title: Field.text,
  /** The day of the week as a number (the day's own `week` is its label). */
  week: Field.integer,
  startTime: Field.text,
  endTime: Field.text,
  /** Whether the backend calls the slot pickable; the pickers offer every slot. */
  canpick: Field.integer,
}) {}

/** A bookable day with its time slots. */
export class WeekTimeModel extends defineModel('WeekTimeModel', {
  /** The weekday label. */
  week: Field.text,
  /** The date text; it identifies the day. */
  dataTime: Field.text,
  times: Field.list(() => Times),
}) {}

EntityFactory.register(WeekTimeModel, ['list']);
