/*
 * Pins which custom-message payloads the two customer-service predicates accept. Each table row
 * places a raw data string in an otherwise fixed message and checks both answers, and the last
 * test covers a message with no custom element.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from './chatClient';
import { isCustomerServiceMessage, isInvisibleCustomerServiceMessage } from './customerService';

/**
 * The string goes in unparsed and unchecked, so a row can carry malformed JSON or no text at all.
 */
function custom(data: string): ChatMessage {
  return {
    id: 'm1',
    conversationID: 'c2c_t1',
    sender: 't1',
    nickName: null,
    faceUrl: null,
    isSelf: false,
    timestamp: 1,
    status: 'sent',
    elemType: 'custom',
    textElem: null,
    customElem: { data, desc: '', extension: '' },
  };
}

describe('customer-service message tests', () => {
  // Sources are compared as exact strings, so "22 " with its trailing blank misses the visible set
  // and counts as invisible. A marker written 0.0 still passes, because JSON.parse yields the
  // number 0 for it.
  it.each([
    // data, customer service, invisible
    ['{"src":"21","customerServicePlugin":0}', true, false],
    ['{"src":"22","customerServicePlugin":0,"content":{}}', true, false],
    ['{"src":"9","customerServicePlugin":0}', true, false],
    ['{"src":"15","customerServicePlugin":0}', true, false],
    ['{"src":"7","customerServicePlugin":0}', true, true],
    ['{"src":"","customerServicePlugin":0}', true, true],
    ['{"src":"22 ","customerServicePlugin":0}', true, true],
    ['{"customerServicePlugin":0.0,"src":"8"}', true, true],
    // a "src" that is not a text stays visible
    ['{"src":7,"customerServicePlugin":0}', true, false],
    ['{"src":null,"customerServicePlugin":0}', true, false],
    ['{"customerServicePlugin":0}', true, false],
    // not customer service: the marker must be the number 0
    ['{"src":"7","customerServicePlugin":"0"}', false, false],
    ['{"src":"7","customerServicePlugin":1}', false, false],
    ['{"src":"7"}', false, false],
    // data that does not decode to an object
    ['not json', false, false],
    ['[{"customerServicePlugin":0,"src":"7"}]', false, false],
    ['0', false, false],
    ['null', false, false],
    ['', false, false],
  ])('%s', (data, service, invisible) => {
    const message = custom(data);
    expect(isCustomerServiceMessage(message)).toBe(service);
    expect(isInvisibleCustomerServiceMessage(message)).toBe(invisible);
  });

  it('a text message is neither', () => {
    // With customElem null the data lookup stops before any parsing; the predicates never read
    // elemType.
    const text: ChatMessage = { ...custom(''), elemType: 'text', customElem: null, textElem: { text: '{}' } };
    expect(isCustomerServiceMessage(text)).toBe(false);
    expect(isInvisibleCustomerServiceMessage(text)).toBe(false);
  });
});
