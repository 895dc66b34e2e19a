/*
 * Keeps the two root addresses after their first read and holds the fixed service prefixes.
 * Environment.initConfig must have run before either root is read, or the getter throws.
 */
import { Environment } from "./Environment";

let parent: string | undefined;
let parentGraphQL: string | undefined;

/** The gateway root and the service path prefixes that every request builder joins. */
export class BaseUrl {
  static get parent(): string {
    // Filled once: a later initConfig does not change a root already read.
    parent ??= Environment.instance.config.baseUrl;
    return parent;
  }

  static get parentGraphQL(): string {
    parentGraphQL ??= Environment.instance.config.newsUrl;
    return parentGraphQL;
  }

  /**
   * The prefixes end in "/" and start without one, because the gateway root already ends in "/":
   * root + "kurir/v1/" + path.
   */
  static readonly kurirV1 = "kurir/v1/";
  static readonly otpV1 = "otp/v1/";
  static readonly settingV1 = "setting/v1/";
  static readonly backendV1 = "backend/v1/";
  static readonly backendV2 = "backend/v2/";
  static readonly identityV2 = "identity/v2/";
  static readonly basketV2 = "basket/v2/";
  static readonly orderingV1 = "ordering/v1/";
  static readonly media = "media/";
  static readonly voucherV2 = "voucher/v2/";
}
