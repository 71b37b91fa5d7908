import { Field } from '../fields';
import { defineModel } from '../json_model';
import { EntityFactory } from '../public/entity_factory';

const DIGITS = /^\d+$/;

/** The parameters of one WeChat Pay app payment, all texts, handed whole to the WeChat SDK. */
export class WxPayModel extends defineModel('WxPayModel', {
  appid: Field.text,
  noncestr: Field.text,
  package: Field.text,
  partnerid: Field.text,
  sign: Field.text,
  prepayid: Field.text,
  signType: Field.text,
  /** Seconds since the epoch as decimal digits. */
  timestamp: Field.text,
}) {
  /**
   * The time stamp as the WeChat SDK takes it; null when it is absent or not decimal digits, which
   * the cashier reports as bad payment parameters instead of paying.
   */
  timestampValue(): number | null {
    if (this.timestamp === null || !DIGITS.test(this.timestamp)) return null;
    const value = Number(this.timestamp);
    return Number.isSafeInteger(value) ? value : null;
  }
}

EntityFactory.register(WxPayModel, ['object']);
