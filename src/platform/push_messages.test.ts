/*
 * Feeds JSON texts to decodePushEvent and checks which message class comes back, which members it
 * holds and which inputs throw. The event helper builds a text from an action and a result, and
 * the notification object is a valid payload that several failing cases spread and then spoil in a
 * single member.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../model/decoding_error';
import { decodePushEvent, PushCustomMessage, PushNotifyMessage } from './push_messages';

const notification = {
  title: '订单提醒',
  content: '师傅已接单',
  messageId: 'n1',
  styleContent: '',
  sound: 'default',
  subTitle: '',
  timestamp: 1766300000000,
  style: 0,
  channel: 0,
  badge: 1,
  voice: true,
  shake: false,
  light: true,
  extrasMap: { orderId: '3' },
  inboxStyleContent: ['a', 'b'],
};

/**
 * Both parameters are unknown so that cases can pass wrong kinds, such as the action '0' as text.
 */
const event = (action: unknown, result: unknown) => JSON.stringify({ action, result });

describe('push events', () => {
  it('action 0 carries a custom message, 1 and 2 a notification, others nothing', () => {
    const custom = decodePushEvent(
      event(0, { content: '您有新的订单', messageId: 'm1', timeStamp: 1, extrasMap: {} }),
    );
    expect(custom.message).toBeInstanceOf(PushCustomMessage);
    expect(custom.message?.content).toBe('您有新的订单');
    for (const action of [1, 2]) {
      const notified = decodePushEvent(event(action, notification));
      expect(notified.message).toBeInstanceOf(PushNotifyMessage);
      // The reader treats only undefined and null as absent, so shake must come through as false,
      // not null.
      expect(notified.message).toMatchObject({ content: '师傅已接单', badge: 1, shake: false });
    }
    // An unread action still needs an object as its result: {} passes here, while leaving it out
    // would throw.
    expect(decodePushEvent(event(5, {}))).toEqual({ action: 5, message: null });
  });

  it('absent members are absent, not defaults', () => {
    expect(decodePushEvent(event(1, {})).message).toMatchObject({ title: null, content: null, voice: null });
  });

  it.each([
    ['content as a number', event(0, { content: 7 })],
    ['timeStamp with a fraction', event(0, { timeStamp: 1.5 })],
    ['extrasMap as a list', event(0, { extrasMap: [] })],
    ['badge as text', event(1, { ...notification, badge: '1' })],
    ['voice as a number', event(2, { ...notification, voice: 1 })],
    ['inboxStyleContent with a number', event(1, { ...notification, inboxStyleContent: ['a', 2] })],
    ['action as text', event('0', {})],
    ['no action', JSON.stringify({ result: {} })],
    ['result as text', event(0, '您有新的订单')],
  ])('%s fails the event', (_case, text) => {
    // Every row is valid JSON, so the failure comes from the member checks: 1.5, for example, is a
    // number but not a safe integer.
    expect(() => decodePushEvent(text)).toThrow(DecodingError);
  });

  it('text that is not JSON fails the event', () => {
    // The error of JSON.parse passes through unwrapped, so callers have two error types to expect.
    expect(() => decodePushEvent('not json')).toThrow(SyntaxError);
  });
});
