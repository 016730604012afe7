/**
 * The privacy settings that the consent panel, the age badge and the in-game privacy entry
 * show: company and product names, play type and age rating, and the two page addresses.
 * Start-up fills them from the remote switch file before the consent gate runs.
 */
import { ConfigApp } from '../frame/platform/ConfigApp.ts';

const DEFAULTS = {
  CompanyNameFull: '青禾橙果网络科技有限公司',
  CompanyName: '青禾橙果',
  SoftName: '苗圃模拟器',
  PlayType: '休闲益智',
  AgeType: 8,
};

/** A remote value as text; null when the file does not carry it. */
function text(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}

export class ConfigPrivace {
  /** The publisher's page with the user agreement (a setting of the build). */
  static AGREEMENT_PAGE = 'https://www.example.com/kzfy/agreement.html';
  /** The publisher's page that renders the privacy policy for the company and product in its query. */
  static PRIVACY_PAGE = 'https://www.example.com/kzfy/privacy.html';

  /** Full company name; only enters `url2`. */
  static CompanyNameFull = DEFAULTS.CompanyNameFull;
  /** Short company name, shown on the consent panel. */
  static CompanyName = DEFAULTS.CompanyName;
  /** Product name; only enters `url2`. */
  static SoftName = DEFAULTS.SoftName;
  /** Play-type word of the age tip. */
  static PlayType = DEFAULTS.PlayType;
  /** Age rating, 8 or 12. */
  static AgeType = DEFAULTS.AgeType;
  /** Page with the user agreement. */
  static url1 = ConfigPrivace.AGREEMENT_PAGE;
  /** Page with the privacy policy. */
  static url2 = ConfigPrivace.privacyUrl();

  /**
   * Takes the five privacy keys of the remote switch file. A key the file does not carry
   * keeps the value held so far (the built-in default), so no panel ever shows "undefined".
   */
  static initConfigPrivace(json: Record<string, unknown>): void {
    const j = json ?? {};
    ConfigPrivace.CompanyName = text(j.CompanyName) ?? ConfigPrivace.CompanyName;
    ConfigPrivace.CompanyNameFull = text(j.CompanyNameFull) ?? ConfigPrivace.CompanyNameFull;
    ConfigPrivace.SoftName = text(j.SoftName) ?? ConfigPrivace.SoftName;
    ConfigPrivace.PlayType = text(j.PlayType) ?? ConfigPrivace.PlayType;
    // A rating that is not a number becomes NaN, which the age badge shows as 12.
    if (j.AgeType !== undefined && j.AgeType !== null) ConfigPrivace.AgeType = Number(j.AgeType);
    ConfigPrivace.url1 = ConfigPrivace.AGREEMENT_PAGE;
    ConfigPrivace.url2 = ConfigPrivace.privacyUrl();
  }

  /**
   * The privacy page for the current names. The names are encoded as query values, so a
   * name holding "&", "=" or "#" cannot add to or cut the query.
   */
  static privacyUrl(): string {
    if (!ConfigApp.isTwoSDK) return ConfigPrivace.AGREEMENT_PAGE;
    return (
      `${ConfigPrivace.PRIVACY_PAGE}?company=${encodeURIComponent(ConfigPrivace.CompanyNameFull)}` +
      `&app_name=${encodeURIComponent(ConfigPrivace.SoftName)}`
    );
  }

  /** @internal Back to the built-in values (tests, a fresh start). */
  static _reset(): void {
    Object.assign(ConfigPrivace, DEFAULTS);
    ConfigPrivace.url1 = ConfigPrivace.AGREEMENT_PAGE;
    ConfigPrivace.url2 = ConfigPrivace.privacyUrl();
  }
}

// The remote switch file hands its privacy keys here.
ConfigApp.privacySettings = ConfigPrivace;
