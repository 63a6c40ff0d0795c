import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../lib';
import { AqFooterContainer } from '../footer/AqFooterContainer';
import { AqLeftBarContainer } from '../leftBar/AqLeftBarContainer';
import { AqRightBarContainer } from '../rightBar/AqRightBarContainer';

import { AqDrawerContainer } from './AqDrawerContainer';
import type { BarProps } from './useAqDrawer';

export interface AqDrawerNavigatorProps {
  // The footer belongs to the home browser alone.
  readonly canFooter: boolean;
  readonly children?: ReactNode;
}

const renderLeftBar = (props: BarProps) => <AqLeftBarContainer {...props} />;
const renderRightBar = (props: BarProps) => <AqRightBarContainer {...props} />;

export function AqDrawerNavigator({ canFooter, children }: AqDrawerNavigatorProps) {
  log('render AqDrawerNavigator');
  return (
    <AqDrawerContainer renderLeftBar={renderLeftBar} renderRightBar={renderRightBar}>
      <View style={styles.pageArea}>
        {children}
        {canFooter ? <AqFooterContainer /> : null}
      </View>
    </AqDrawerContainer>
  );
}

const styles = StyleSheet.create({
  pageArea: { flex: 1, zIndex: 0 },
});
