/*
 * Reads a banner from decoded JSON, keeping two texts and checking five further keys by type.
 */
import type { JsonValue } from './json';
import { ObjectReader, type Fields } from './rules';

/** A home banner. */
export class BannerModel {
  readonly bannerUrl!: string | null;
  /** The address opened when the banner is tapped. */
  readonly hyperlink!: string | null;

  constructor(fields: Fields<BannerModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined, path = 'BannerModel'): BannerModel {
    const r = ObjectReader.of(json, path);
    const banner = new BannerModel({ bannerUrl: r.text('bannerUrl'), hyperlink: r.text('hyperlink') });
    // The results are dropped; the reads matter because they throw on a mistyped value, such as
    // "7" for bannerId.
    r.whole('bannerId');
    r.whole('type');
    r.whole('status');
    r.text('updTime');
    r.text('addTime');
    return banner;
  }
}
