import type { TFunction } from 'i18next';
import { Image, ScrollView, View } from 'react-native';

import { log } from '../../lib';
import { corvenaLogoWhite, ScaledText, useAboutSheet } from '../../theme';

import { aboutRows, type AboutRow, type AboutValues } from './aboutRows';

export type AqAboutProps = AboutValues & {
  // Texts of the namespace "about".
  readonly t: TFunction<'about'>;
};

// A section without a row is not drawn at all, title included.
function AboutSection({ t, title, rows }: { t: TFunction<'about'>; title: string; rows: readonly AboutRow[] }) {
  const aboutSheet = useAboutSheet();
  if (rows.length === 0) return null;
  return (
    <View style={aboutSheet.section}>
      <ScaledText accessibilityRole="header" style={aboutSheet.title}>
        {title}
      </ScaledText>
      {rows.map(({ field, value }) => (
        <View key={field} accessible>
          <ScaledText style={aboutSheet.key}>{t(field)}</ScaledText>
          <ScaledText selectable style={aboutSheet.value}>
            {value}
          </ScaledText>
        </View>
      ))}
    </View>
  );
}

export function AqAbout({ t, ...values }: AqAboutProps) {
  log('render AqAbout');
  const aboutSheet = useAboutSheet();
  const { app, tech } = aboutRows(values);
  return (
    <ScrollView testID="screen-about">
      <View style={aboutSheet.redSquare}>
        <Image source={corvenaLogoWhite} style={aboutSheet.mainLogo} accessibilityLabel={t('app')} />
      </View>
      <AboutSection t={t} title={t('app')} rows={app} />
      <AboutSection t={t} title={t('tech')} rows={tech} />
    </ScrollView>
  );
}
