/*
 * Defines a shared test suite for message creation, which an adapter runs by passing its name and
 * a factory. Every test makes its own client, creates messages and inspects the answer without
 * sending anything. It covers text, custom and picture messages.
 */
import { describe, expect, it } from 'vitest';
import { CHAT_SUCCESS, type ChatClient } from './chatClient';

/**
 * Narrowed to the creating calls, so an adapter can pass an object that has no login or
 * connection.
 */
type Creator = Pick<ChatClient, 'createTextMessage' | 'createCustomMessage' | 'createImageMessage'>;

/**
 * What every chat client must do without a connection: create messages that the chat view can
 * show and send as they are. Run by each adapter's own test file.
 */
export function describeMessageCreation(name: string, make: () => Promise<Creator>): void {
  describe(`${name}: message creation`, () => {
    it('answers a created text with its creation id, content kept verbatim', async () => {
      const client = await make();
      // Markup must come through as plain characters; a client that escaped or stripped it would
      // change what the user typed.
      const text = '<b>bold</b>\n<script>alert(1)</script> javascript:alert(2)';
      const first = await client.createTextMessage(text);
      const second = await client.createTextMessage(text);
      expect(first.code).toBe(CHAT_SUCCESS);
      expect(first.id).toBeTruthy();
      // Equal texts still need different ids, or two identical messages could not be told apart.
      expect(second.id).not.toBe(first.id);
      expect(first.messageInfo).toMatchObject({
        id: first.id,
        conversationID: '',
        isSelf: true,
        status: 'created',
        elemType: 'text',
        textElem: { text },
        customElem: null,
      });
    });

    it('keeps custom data, description and extension byte for byte', async () => {
      const client = await make();
      const elem = {
        data: '{"src":"22","customerServicePlugin":0,"content":{"header":"7","desc":"a;\\n b","pic":"x"}}',
        desc: '2',
        extension: '{"bankNum":"0123","orderId":"7","cashAmount":"1.50","addTime":"2026-12-21 09:30"}',
      };
      // The data holds JSON with an escaped line break inside; a client that parsed and rewrote it
      // could alter the text, so it must be passed along as an opaque string.
      const creation = await client.createCustomMessage(elem);
      expect(creation.code).toBe(CHAT_SUCCESS);
      expect(creation.messageInfo).toMatchObject({ id: creation.id, elemType: 'custom', status: 'created' });
      expect(creation.messageInfo!.customElem).toEqual(elem);
      expect(creation.messageInfo!.textElem).toBeNull();
    });

    it('makes a picture message that shows the picked path until it is sent', async () => {
      const client = await make();
      // The method is optional in ChatClient, but this suite requires it.
      expect(client.createImageMessage).toBeTypeOf('function');
      const file = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
      // Three bytes are too few to hold a picture's size, so the 4 and 3 expected below must come
      // from this call.
      const creation = await client.createImageMessage!({ path: 'blob:picked-1', file, width: 4, height: 3 });
      expect(creation.code).toBe(CHAT_SUCCESS);
      expect(creation.messageInfo).toMatchObject({
        id: creation.id,
        status: 'created',
        elemType: 'image',
        imageElem: { url: 'blob:picked-1', width: 4, height: 3 },
        customElem: null,
      });
    });
  });
}
