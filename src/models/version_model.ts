/*
 * Carries one release record between decoded JSON and the app. Reading goes through
 * `optionalText`, so an absent key becomes null and a value of another type throws before an
 * instance exists.
 */
import { optionalText } from '../net/json_fields';

/** The latest release as the update service describes it. */
export class VersionModel {
  constructor(
    readonly title: string | null,
    readonly content: string | null,
    readonly androidUrl: string | null,
    readonly iosUrl: string | null,
    /** Digits separated by dots. */
    readonly version: string | null,
  ) {}

  static fromJson(map: Record<string, unknown>): VersionModel {
    return new VersionModel(
      optionalText(map, 'title'),
      optionalText(map, 'content'),
      optionalText(map, 'android_url'),
      optionalText(map, 'ios_url'),
      optionalText(map, 'version'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      title: this.title,
      content: this.content,
      android_url: this.androidUrl,
      ios_url: this.iosUrl,
      version: this.version,
    };
  }

  toString(): string {
    const fields: [string, string | null][] = [
      ['title', this.title],
      ['content', this.content],
      ['android url', this.androidUrl],
      ['ios url', this.iosUrl],
      ['version', this.version],
    ];
    // Values go in unescaped and a null prints as `"null"`, so the line is meant for reading; use
    // `toJson` where the output has to be parsed.
    return `{${fields.map(([label, value]) => `"${label}": "${value}"`).join(', ')}}`;
  }
}
