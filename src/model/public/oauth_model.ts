import { Field } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory } from './entity_factory';

/** The login result, stored whole under "token": the bearer token and the logged-in user's id. */
export class OAuthModel extends defineModel('OAuthModel', {
  tokenHead: Field.text,
  userId: Field.integer,
  token: Field.text,
}) {}

EntityFactory.register(OAuthModel, ['object']);
