import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../lib';
import { WebView, type ShouldStartLoadRequest } from '../../platform/webview';
import { CrossIcon, themed, TOUCH_TARGET } from '../../theme';

import type { VideoSource } from './videoSource';

export type PlayerScript =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'ready'; readonly text: string }
  | { readonly kind: 'none' };

export interface AqIframeBrowserProps {
  // What to play; nothing while there is no playable video.
  readonly source: VideoSource | undefined;
  // The native data script for the video's page: a page that gets it is not
  // drawn before it is there; a page of another site gets none.
  readonly script: PlayerScript;
  readonly closeLabel: string;
  readonly rebuild: number;
  readonly onClose: () => void;
  readonly onRequest: (request: ShouldStartLoadRequest) => boolean;
  readonly onProcessGone: () => void;
}

// A video full screen, in a web view of its own, with a close button above it.
export function AqIframeBrowser({
  source,
  script,
  closeLabel,
  rebuild,
  onClose,
  onRequest,
  onProcessGone,
}: AqIframeBrowserProps) {
  log('render AqIframeBrowser');
  const styles = useSheet();
  return (
    <View style={styles.area}>
      {source === undefined || script.kind === 'waiting' ? null : (
        <WebView
          key={rebuild}
          testID="webview-video"
          style={styles.video}
          source={source.kind === 'code' ? { html: source.html } : { uri: source.uri }}
          javaScriptEnabled
          injectedJavaScriptBeforeContentLoaded={script.kind === 'ready' ? script.text : undefined}
          onShouldStartLoadWithRequest={onRequest}
          onContentProcessDidTerminate={onProcessGone}
          onRenderProcessGone={onProcessGone}
        />
      )}
      <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel={closeLabel}>
        <CrossIcon customStyle={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

// Black in both appearances, as every viewer.
const useSheet = themed((palette) =>
  StyleSheet.create({
    area: { flex: 1, backgroundColor: palette.BG_FULL_SCR },
    video: { flex: 1, backgroundColor: palette.BG_FULL_SCR },
    close: {
      position: 'absolute',
      top: 40,
      right: 10,
      zIndex: 1,
      width: TOUCH_TARGET,
      height: TOUCH_TARGET,
      borderRadius: TOUCH_TARGET / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.BUTTON_BG,
    },
    closeIcon: { color: palette.MAIN_LIGHT_TEXT, fontSize: 24 },
  }),
);
