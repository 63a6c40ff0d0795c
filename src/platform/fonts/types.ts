// A font file of the app's assets, as the bundler hands it over.
export type FontAsset = number | string;

// The app's fonts, drawn under the family names the styles use.
export interface FontService {
  // Resolves once every font can be drawn; rejects when any of them fails.
  load(fonts: Readonly<Record<string, FontAsset>>): Promise<void>;
}
