import { Field, type ModelType } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory } from '../public/entity_factory';

/** A node of the service or parts category tree; the screens use two levels. */
export class CategoryModel extends defineModel('CategoryModel', {
  id: Field.integer,
  name: Field.text,
  icon: Field.text,
  children: Field.list((): ModelType<CategoryModel> => CategoryModel),
}) {
  /**
   * The parent's name, set by the demand form's category picker on the child it returns; not part
   * of the JSON, so a category passed through a route loses it.
   */
  parentName: string | null = null;
}

EntityFactory.register(CategoryModel, ['list']);
