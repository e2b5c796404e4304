import { Logger } from '@/utils/logger';
import { isJsonObject, ReadError, type JsonObject } from './json';
import { CustomerModel } from './customerModel';
import { ObjectReader, Rules } from './rules';

/**
 * The trader's data of a card: a nested object, or the same object as JSON text. A text that does
 * not hold an object is logged and read as no trader: a malformed card must not break the chat.
 */
function cardData(r: ObjectReader): JsonObject | null {
  const content = r.get('content');
  if (!isJsonObject(content)) return null;
  const desc = ObjectReader.of(content, r.at('content')).get('desc');
  if (desc === null || desc === undefined) return null;
  if (isJsonObject(desc)) return desc;
  const path = r.at('content.desc');
  try {
    if (typeof desc !== 'string') throw new ReadError(path, 'expected an object or its JSON text');
    const decoded = Rules.decode(desc, path);
    return decoded === null ? null : Rules.object(decoded, path);
  } catch (error) {
    Logger.error(error);
    return null;
  }
}

/**
 * A trader card from a chat message's data text. `T` names what the card carries (always a
 * `CustomerModel`); the reader does not use it.
 */
export class CustomCardModel<T extends CustomerModel = CustomerModel> {
  private constructor(readonly desc: T) {}

  static fromString(text: string, path = 'CustomCardModel'): CustomCardModel<CustomerModel> {
    const r = ObjectReader.of(Rules.decodeObject(text, path), path);
    const data = cardData(r);
    r.text('src');
    const desc = CustomerModel.fromJson(data ?? {}, r.at('content.desc'));
    r.whole('customerServicePlugin');
    return new CustomCardModel(desc);
  }
}
