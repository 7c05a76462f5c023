/*
 * Checks that one fixed record survives the trip from a decoded JSON map to the model and back,
 * and pins the text of its log line.
 */
import { describe, expect, it } from 'vitest';
import { VersionModel } from './version_model';

const model = new VersionModel(
  'Prism Reel 1.0.5',
  'Faster previews',
  'https://play.example/prismreel',
  'https://apps.example/prismreel',
  '1.0.5',
);

describe('VersionModel', () => {
  it('reads and writes the five keys', () => {
    const map = {
      title: 'Prism Reel 1.0.5',
      content: 'Faster previews',
      android_url: 'https://play.example/prismreel',
      ios_url: 'https://apps.example/prismreel',
      version: '1.0.5',
    };
    expect(VersionModel.fromJson(map)).toEqual(model);
    expect(model.toJson()).toEqual(map);
  });

  it('fails on a field that is not a text', () => {
    // The other four keys are absent and read as null, so the number 105 is the sole cause of the
    // error.
    expect(() => VersionModel.fromJson({ version: 105 })).toThrow('"version" is not a text');
  });
  it('prints one line for logs', () => {
    expect(String(model)).toBe(
      '{"title": "Prism Reel 1.0.5", "content": "Faster previews", ' +
        '"android url": "https://play.example/prismreel", "ios url": "https://apps.example/prismreel", ' +
        '"version": "1.0.5"}',
    );
  });
});
