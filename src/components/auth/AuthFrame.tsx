import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Global, screenHeight, screenWidth } from '../../theme/Global';
import { chatAssets } from '../../theme/assets';
import { colors } from '../../theme/tokens';
// The kit's parts by file: Welcome is drawn from the first script, which should
// not carry the parts only the later screens draw.
import { Image_ } from '../ui/Image_';
import { Box_ } from '../ui/layout';
import { PageLoader, usePageLoader } from '../ui/PageLoader';
import { pictureReady, prefetchPicture } from '../ui/pictures';
import { KeyboardAvoidingView_ } from '../ui/keyboard';
import { ScrollView_ } from '../ui/scroll';
import { Text_ } from '../ui/Text_';

export const LOGO_KEY = 'vorla-logo';
const LOGO = chatAssets[6];

// Every signed-out screen waits for the logo: fetch it as soon as their code is here
// (a browser has asked for it at start already, and this joins that fetch).
void prefetchPicture(LOGO).catch(() => undefined);

export interface AuthFrameProps {
  /** testID of the screen's root. */
  screenId: string;
  /** The row above the logo (an `AuthHeader`); Welcome has none. */
  header?: ReactNode;
  /** Logo height as a share of the screen height. */
  logoShare?: number;
  /** Top padding of the panel. */
  panelTop: number;
  /** The form screens sit in a keyboard-avoiding wrapper; Welcome does not. */
  avoidKeyboard?: boolean;
  title: string;
  /** The highlighted word after the title. */
  highlight?: string;
  /** What follows the highlighted word. */
  highlightEnd?: string;
  body: string;
  children?: ReactNode;
}

// The look every screen of the signed-out side shares.
export function AuthFrame({
  screenId,
  header,
  logoShare = 0.2,
  panelTop,
  avoidKeyboard,
  title,
  highlight,
  highlightEnd = '!',
  body,
  children,
}: AuthFrameProps) {
  const { pageLoading, handleImageLoading } = usePageLoader(undefined, true, !pictureReady(LOGO));

  const content = (
    <Box_ style={styles.page} nativeID={screenId}>
      {header}
      <Image_
        source={{ uri: LOGO }}
        alt="App logo"
        resizeMode="contain"
        style={[styles.logo, { height: screenHeight * logoShare }]}
        onLoadStart={() => handleImageLoading(LOGO_KEY, 'loading')}
        onLoadEnd={() => handleImageLoading(LOGO_KEY, 'loaded')}
      />
      <View style={[styles.panel, { paddingTop: panelTop }]}>
        <ScrollView_ keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          <Text_ style={Global.title} role="heading">
            {title}
            {highlight ? <Text_ style={[Global.title, styles.highlight]}>{highlight}</Text_> : null}
            {highlight ? highlightEnd : null}
          </Text_>
          <Text_ style={[Global.text, styles.body]}>{body}</Text_>
          {children}
        </ScrollView_>
      </View>
    </Box_>
  );

  return (
    <View style={styles.fill}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView_ style={styles.fill}>{content}</KeyboardAvoidingView_>
      ) : (
        content
      )}
      {pageLoading ? (
        <View style={styles.overlay} testID="auth-page-loader">
          <PageLoader pageLoading />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.primary[1] },
  logo: { width: screenWidth - 100, alignSelf: 'center' },
  panel: {
    flex: 1,
    backgroundColor: colors.authViewColor,
    padding: 20,
    borderRadius: 50,
  },
  highlight: { color: colors.yellow[500] },
  body: { color: colors.gray[500] },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: colors.primary.lavenderWeb,
  },
});
