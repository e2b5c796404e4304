import type { JsonValue } from './json';
import { ObjectReader, Rules, type Fields } from './rules';

/** One line of a customer-service list. */
export class ContentItems {
  constructor(readonly content: string) {}

  static fromJson(json: JsonValue | undefined, path = 'ContentItems'): ContentItems {
    return new ContentItems(ObjectReader.of(json, path).textForm('content'));
  }
}

/** The body of a customer-service message: a heading and its lines. */
export class CustomerContent {
  readonly header!: string;
  /** Null when the message has no "items". */
  readonly items!: ContentItems[] | null;

  constructor(fields: Fields<CustomerContent>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'CustomerContent'): CustomerContent {
    const r = ObjectReader.of(json, path);
    return new CustomerContent({
      header: r.textForm('header'),
      items: r.optionalRecordList('items', ContentItems.fromJson),
    });
  }
}

/** A customer-service message, read from the chat message's data text. */
export class CustomerServiceModel {
  /** The chat page lists the items for "15" and "21". */
  readonly src!: string;
  readonly content!: CustomerContent;

  constructor(fields: Fields<CustomerServiceModel>) {
    Object.assign(this, fields);
  }

  static fromString(text: string, path = 'CustomerServiceModel'): CustomerServiceModel {
    const r = ObjectReader.of(Rules.decodeObject(text, path), path);
    return new CustomerServiceModel({
      src: r.textForm('src'),
      content: r.object('content', CustomerContent.fromJson),
    });
  }
}
