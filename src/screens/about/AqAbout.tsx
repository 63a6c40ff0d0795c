import type { TFunction } from 'i18next';
import { Image, ScrollView, Text, View } from 'react-native';

import { log } from '../../lib';
import { aboutSheet, corvenaLogoWhite } from '../../theme';

import { aboutRows, type AboutRow, type AboutValues } from './aboutRows';

export type AqAboutProps = AboutValues & {
  // Texts of the namespace "about".
  readonly t: TFunction;
};

// A section without a row is not drawn at all, title included.
function AboutSection({ t, title, rows }: { t: TFunction; title: string; rows: readonly AboutRow[] }) {
  if (rows.length === 0) return null;
  return (
    <View style={aboutSheet.section}>
      <Text accessibilityRole="header" style={aboutSheet.title}>
        {title}
      </Text>
      {rows.map(({ field, value }) => (
        <View key={field} accessible>
          <Text style={aboutSheet.key}>{t(field)}</Text>
          <Text selectable style={aboutSheet.value}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function AqAbout({ t, ...values }: AqAboutProps) {
  log('render AqAbout');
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
